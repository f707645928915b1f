import { BreakfastProductResponse } from './breakfast_product_response';
import { field, kind, record, type Builder } from './wire';

/** One category of the breakfast menu; the guest picks at most one of its dishes. */
export class BreakfastCategoryResponse extends record('BreakfastCategoryResponse', {
  categoryId: field.int('category_id').required(),
  title: field.text('title'),
  description: field.text('description'),
  products: field.list('products', kind.record(() => BreakfastProductResponse)),
}) {}

export type BreakfastCategoryResponseBuilder = Builder<BreakfastCategoryResponse>;
