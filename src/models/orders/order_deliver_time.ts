import { field, record, type Builder } from '../wire';

/** The delivery window of a my-orders entry, in hotel time. */
export class OrderDeliverTime extends record('OrderDeliverTime', {
  from: field.dateTime('from'),
  to: field.dateTime('to'),
}) {}

export type OrderDeliverTimeBuilder = Builder<OrderDeliverTime>;
