import type { BookingWidget } from '../../models/booking_widget';
import { GuestResponse } from '../../models/guest_response';

/**
 * What the guest row of booking management offers: remove the registered companion, add one to a
 * booking for two, nothing for a booking for one, or a spinner while a guest is added or removed.
 */
export const BookingManagementGuestAction = {
  delete: 'delete',
  add: 'add',
  nothing: 'nothing',
  loading: 'loading',
} as const;
export type BookingManagementGuestAction = (typeof BookingManagementGuestAction)[keyof typeof BookingManagementGuestAction];

/**
 * The mode of the guest row by the booking card: remove a registered companion, add one to a
 * booking for two, nothing for a booking for one; none when no rule fits.
 */
export function guestActionOf(card: BookingWidget | undefined): BookingManagementGuestAction | undefined {
  const guests = card?.guests;
  if (!guests) return undefined;
  if (GuestResponse.companionOf(guests)) return BookingManagementGuestAction.delete;
  if (guests.length !== 1) return undefined;
  if (card.reservationGuests === 1) return BookingManagementGuestAction.nothing;
  if (card.reservationGuests === 2) return BookingManagementGuestAction.add;
  return undefined;
}
