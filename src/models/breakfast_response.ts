import { field, kind, record, type Builder } from './wire';

/** One breakfast of the stay, with the ids of the dishes chosen for it so far. */
export class BreakfastResponse extends record('BreakfastResponse', {
  breakfastId: field.int('breakfast_id').required(),
  title: field.text('title'),
  description: field.text('description'),
  productIds: field.list('product_ids', kind.int),
  imageUrl: field.text('image_url'),
  buttonName: field.text('button_name'),
  buttonEnabled: field.bool('button_enabled'),
}) {}

export type BreakfastResponseBuilder = Builder<BreakfastResponse>;
