import { field, record, type Builder } from './wire';

/** The time window of the cleaning offer, kept as the server's texts and never parsed. The names are spelt as the server's. */
export class AwailibleDatesDto extends record('AwailibleDatesDto', {
  rawFrom: field.text('from'),
  rawTo: field.text('to'),
  available: field.bool('available'),
}) {}

export type AwailibleDatesDtoBuilder = Builder<AwailibleDatesDto>;
