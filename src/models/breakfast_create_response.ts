import { field, record, type Builder } from './wire';

/** A placed breakfast order; the payment page opens for `orderId`. */
export class BreakfastCreateResponse extends record('BreakfastCreateResponse', {
  bookingId: field.int('booking_id').required(),
  price: field.real('price').required(),
  guests: field.int('guests').required(),
  rawFrom: field.text('from'),
  rawTo: field.text('to'),
  orderId: field.int('order_id').required(),
}) {}

export type BreakfastCreateResponseBuilder = Builder<BreakfastCreateResponse>;
