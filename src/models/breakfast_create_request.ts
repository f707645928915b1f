import { field, record, type Builder } from './wire';

/** Prices or places a breakfast order; no `days` asks for the whole stay, no `guests` leaves it to the server. */
export class BreakfastCreateRequest extends record('BreakfastCreateRequest', {
  guests: field.int('guests'),
  days: field.int('days'),
}) {}

export type BreakfastCreateRequestBuilder = Builder<BreakfastCreateRequest>;
