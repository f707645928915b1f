import { enumeration, type MemberOf } from './wire';

/** The state of a booking in the history and on the booking card. The server sends "dna " with a blank. */
export const BookingStatusEnum = enumeration('BookingStatusEnum', ['created', 'paid', 'checkIn', 'checkOut', 'cancelled', 'dna'], {
  dna: 'dna ',
});
export type BookingStatusEnum = MemberOf<typeof BookingStatusEnum>;
