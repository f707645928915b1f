/*
 * Declares a titled cost with a list of booking options. No field is required, and the option list
 * admits empty items, which code that walks it must expect.
 */
import { BookingOptionsResponse } from './booking_options_response';
import { field, kind, record, type Builder } from './wire';

/** Registered for the wire; no call reads it. */
export class CalculateAdditionsResponse extends record('CalculateAdditionsResponse', {
  title: field.text('title'),
  description: field.text('description'),
  cost: field.real('cost'),
  options: field.list('options', kind.record(() => BookingOptionsResponse), { emptyItems: true }),
}) {}

export type CalculateAdditionsResponseBuilder = Builder<CalculateAdditionsResponse>;
