import { field, record, type Builder } from './wire';

/** Registered for the wire; no call sends it. */
export class UpdateGuestRequest extends record('UpdateGuestRequest', {
  bookingId: field.int('booking_id'),
  guestId: field.int('guest_id'),
  guestPhone: field.text('guest_phone'),
  sendAnInvitation: field.bool('send_an_invitation'),
}) {}

export type UpdateGuestRequestBuilder = Builder<UpdateGuestRequest>;
