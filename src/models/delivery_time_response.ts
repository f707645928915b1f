import { field, record, type Builder } from './wire';

/** A delivery window of the older order-list entry. */
export class DeliveryTimeResponse extends record('DeliveryTimeResponse', {
  from: field.dateTime('from'),
  to: field.dateTime('to'),
}) {}

export type DeliveryTimeResponseBuilder = Builder<DeliveryTimeResponse>;
