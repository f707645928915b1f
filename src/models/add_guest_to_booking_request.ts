import { field, record, type Builder } from './wire';

/** Adds a further guest to a booking by phone number. */
export class AddGuestToBookingRequest extends record('AddGuestToBookingRequest', {
  bookingId: field.int('booking_id'),
  guestPhone: field.text('guest_phone'),
  sendAnInvitation: field.bool('send_an_invitation'),
}) {}

export type AddGuestToBookingRequestBuilder = Builder<AddGuestToBookingRequest>;
