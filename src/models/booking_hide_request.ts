import { field, record, type Builder } from './wire';

/** Hides a booking from the booking history. */
export class BookingHideRequest extends record('BookingHideRequest', {
  bookingId: field.int('booking_id').required(),
}) {}

export type BookingHideRequestBuilder = Builder<BookingHideRequest>;
