import { field, record, type Builder } from './wire';

/** The fields of a shop product, which an order line carries flat as well. */
export const productFields = {
  productId: field.int('product_id'),
  sectionId: field.int('section_id'),
  categoryId: field.int('category_id'),
  title: field.text('title'),
  description: field.text('description'),
  image: field.text('image_url'),
  price: field.real('price'),
  units: field.text('units'),
};

/** One product of a shop category; `price` is for one piece. */
export class ProductResponse extends record('ProductResponse', productFields) {}

export type ProductResponseBuilder = Builder<ProductResponse>;
