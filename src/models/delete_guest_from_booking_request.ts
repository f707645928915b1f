import { field, record, type Builder } from './wire';

/** Removes a guest from a booking; sent as the body of a DELETE. */
export class DeleteGuestFromBookingRequest extends record('DeleteGuestFromBookingRequest', {
  bookingId: field.int('booking_id'),
  guestId: field.int('guest_id'),
}) {}

export type DeleteGuestFromBookingRequestBuilder = Builder<DeleteGuestFromBookingRequest>;
