/*
 * Declares the body of a reservation request: stay dates, hotel, room type and guest count are
 * required, while `guestPhone` may be left unset.
 */
import { field, record, type Builder } from './wire';

/** Registered for the wire; no call sends it. */
export class ReservationRequest extends record('ReservationRequest', {
  checkIn: field.dateTime('check_in').required(),
  checkOut: field.dateTime('check_out').required(),
  hotelId: field.int('hotel_id').required(),
  roomTypeId: field.int('room_type_id').required(),
  guests: field.int('guests').required(),
  guestPhone: field.text('guest_phone'),
}) {}

export type ReservationRequestBuilder = Builder<ReservationRequest>;
