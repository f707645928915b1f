import { field, record, type Builder } from './wire';

/** The action codes that say which changes the back end allows on a reservation right now. */
export const ReservationActionCode = {
  addGuest: 'booking-settings/add-guest',
  deleteGuest: 'booking-settings/delete-guest',
  addBreakfast: 'booking-settings/add-breakfast',
  earlyCheckIn: 'booking-settings/early-check-in-booking',
  changeDates: 'booking-settings/change-dates-booking',
  upgradeRoomType: 'booking-settings/upgrade-room-type-booking',
  cancelBooking: 'booking-settings/cancel-booking',
} as const;
export type ReservationActionCode = (typeof ReservationActionCode)[keyof typeof ReservationActionCode];

/** One change the back end allows on a reservation, named by its `deepLink` code. */
export class ReservationActionResponse extends record('ReservationActionResponse', {
  title: field.text('title'),
  subtitle: field.text('subtitle'),
  deepLink: field.text('deep_link'),
}) {
  /** Whether some action of the list carries exactly this code; no list allows nothing. */
  static isAvailable(actions: readonly ReservationActionResponse[] | undefined, code: ReservationActionCode): boolean {
    return actions?.some((action) => action.deepLink === code) ?? false;
  }
}

export type ReservationActionResponseBuilder = Builder<ReservationActionResponse>;
