import { field, record, type Builder } from './wire';

/** The chosen breakfast slot: the overview's own texts, sent back exactly as received. */
export class BreakfastUpdateSelectedTimeRequest extends record('BreakfastUpdateSelectedTimeRequest', {
  from: field.text('from').required(),
  to: field.text('to').required(),
  date: field.text('date').required(),
}) {}

export type BreakfastUpdateSelectedTimeRequestBuilder = Builder<BreakfastUpdateSelectedTimeRequest>;
