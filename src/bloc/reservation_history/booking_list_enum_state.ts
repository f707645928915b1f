import type { BookingStatusEnum } from '../../models/booking_status_enum';

/** The groups of the booking history, in the order the page lists them. */
export const BookingListEnumState = {
  unpaid: 'unpaid',
  current: 'current',
  upcoming: 'upcoming',
  finished: 'finished',
} as const;
export type BookingListEnumState = (typeof BookingListEnumState)[keyof typeof BookingListEnumState];

export const bookingListOrder: readonly BookingListEnumState[] = ['unpaid', 'current', 'upcoming', 'finished'];

/** The group a record of this status is listed under; every status not under way or due counts as finished. */
export function bookingListOf(status: BookingStatusEnum | undefined): BookingListEnumState {
  switch (status) {
    case 'checkIn':
      return 'current';
    case 'paid':
      return 'upcoming';
    case 'created':
      return 'unpaid';
    default:
      return 'finished';
  }
}
