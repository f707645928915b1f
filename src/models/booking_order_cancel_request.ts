import { field, record, type Builder } from './wire';

/** Cancels an unpaid order made for a booking. */
export class BookingOrderCancelRequest extends record('BookingOrderCancelRequest', {
  bookingId: field.int('booking_id'),
  orderId: field.int('order_id'),
}) {}

export type BookingOrderCancelRequestBuilder = Builder<BookingOrderCancelRequest>;
