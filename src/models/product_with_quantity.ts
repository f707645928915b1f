import { productFields } from './product_response';
import { field, record, type Builder } from './wire';

/** One line of a shop order: the number of pieces, then the product's own fields, flat. */
export class ProductWithQuantity extends record('ProductWithQuantity', {
  quantity: field.int('quantity'),
  ...productFields,
}) {}

export type ProductWithQuantityBuilder = Builder<ProductWithQuantity>;
