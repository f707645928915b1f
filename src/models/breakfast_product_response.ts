import { field, record, type Builder } from './wire';

/** One dish of the breakfast menu; `weight` is in grams. */
export class BreakfastProductResponse extends record('BreakfastProductResponse', {
  productId: field.int('product_id').required(),
  categoryId: field.int('category_id').required(),
  title: field.text('title'),
  description: field.text('description'),
  imageUrl: field.text('image_url'),
  weight: field.real('weight'),
}) {}

export type BreakfastProductResponseBuilder = Builder<BreakfastProductResponse>;
