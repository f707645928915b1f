import { ProductResponse } from './product_response';
import { field, kind, record, type Builder } from './wire';

/** One category of a shop section, with its products in the server's order. */
export class CategoryResponse extends record('CategoryResponse', {
  id: field.int('category_id'),
  title: field.text('title'),
  minimumDeliveryTime: field.text('minimum_delivery_time'),
  products: field.list('products', kind.record(() => ProductResponse)),
}) {}

export type CategoryResponseBuilder = Builder<CategoryResponse>;
