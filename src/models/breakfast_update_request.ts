import { field, kind, record, type Builder } from './wire';

/** The dishes chosen for one breakfast: one product id per category with a choice. */
export class BreakfastUpdateRequest extends record('BreakfastUpdateRequest', {
  productIds: field.list('product_ids', kind.int, { emptyItems: true }),
}) {}

export type BreakfastUpdateRequestBuilder = Builder<BreakfastUpdateRequest>;
