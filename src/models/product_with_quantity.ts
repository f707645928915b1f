import { field, record, type Builder } from './wire';

/** One line of a shop order: the number of pieces and the product's own fields, flat. */
export class ProductWithQuantity extends record('ProductWithQuantity', {
  quantity: field.int('quantity'),
  productId: field.int('product_id'),
  sectionId: field.int('section_id'),
  categoryId: field.int('category_id'),
  title: field.text('title'),
  description: field.text('description'),
  image: field.text('image_url'),
  price: field.real('price'),
  units: field.text('units'),
}) {}

export type ProductWithQuantityBuilder = Builder<ProductWithQuantity>;
