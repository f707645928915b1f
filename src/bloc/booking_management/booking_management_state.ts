import type { BookingWidget } from '../../models/booking_widget';
import type { CheckoutResponse } from '../../models/checkout_response';
import { GuestResponse } from '../../models/guest_response';
import { ReservationActionCode, ReservationActionResponse } from '../../models/reservation_action_response';
import type { SpaceResponse } from '../../models/space_response';
import { Equatable } from '../core';
import type { BookingManagementGuestAction } from './booking_management_guest_action';

interface Fields {
  readonly spaceResponse?: SpaceResponse;
  readonly checkoutResponse?: CheckoutResponse;
  readonly reservationActions?: readonly ReservationActionResponse[];
  readonly bookingManagementGuestAction?: BookingManagementGuestAction;
  readonly guestsCount?: number;
}

/** A change for `copyWith`: a missing or null value keeps the current one. */
export type BookingManagementChanges = { readonly [K in keyof Fields]?: Fields[K] | null };

/**
 * One booking as its management page shows it: the booking's space description (its booking card
 * carries what the page draws), the check-out texts, the changes the server allows, how the guest
 * block shows and the number of guests the page shows. The empty state (no space) is the loader.
 */
export class BookingManagementState extends Equatable {
  readonly spaceResponse?: SpaceResponse;
  readonly checkoutResponse?: CheckoutResponse;
  readonly reservationActions?: readonly ReservationActionResponse[];
  readonly bookingManagementGuestAction?: BookingManagementGuestAction;
  /** 1 or 2 as the page shows it: the server's count, or the guest's own choice since. */
  readonly guestsCount?: number;

  private constructor(fields: Fields) {
    super();
    this.spaceResponse = fields.spaceResponse;
    this.checkoutResponse = fields.checkoutResponse;
    this.reservationActions = fields.reservationActions;
    this.bookingManagementGuestAction = fields.bookingManagementGuestAction;
    this.guestsCount = fields.guestsCount;
  }

  static readonly initial = new BookingManagementState({});

  get props(): readonly unknown[] {
    return [this.spaceResponse, this.checkoutResponse, this.reservationActions, this.bookingManagementGuestAction, this.guestsCount];
  }

  /** Sets fields; never clears one (only a reset empties the state). */
  copyWith(changes: BookingManagementChanges): BookingManagementState {
    const keep = <T>(next: T | null | undefined, current: T): T => (next === null || next === undefined ? current : next);
    return new BookingManagementState({
      spaceResponse: keep(changes.spaceResponse, this.spaceResponse),
      checkoutResponse: keep(changes.checkoutResponse, this.checkoutResponse),
      reservationActions: keep(changes.reservationActions, this.reservationActions),
      bookingManagementGuestAction: keep(changes.bookingManagementGuestAction, this.bookingManagementGuestAction),
      guestsCount: keep(changes.guestsCount, this.guestsCount),
    });
  }

  /** With this guest-block mode, also none (a change that failed gives back the mode it found). */
  withGuestAction(action: BookingManagementGuestAction | undefined): BookingManagementState {
    return new BookingManagementState({ ...this, bookingManagementGuestAction: action });
  }

  /** The booking card of the space: everything the page draws. */
  get bookingCard(): BookingWidget | undefined {
    return this.spaceResponse?.bookingWidget;
  }

  /** The reservation the page's changes are sent for; none without a booking card. */
  get reservationId(): number | undefined {
    return this.bookingCard?.reservationId;
  }

  /** The companion's phone: the first guest of the booking card whose role is `guest`. */
  get guestPhoneNumber(): string | undefined {
    return GuestResponse.companionOf(this.bookingCard?.guests)?.contact;
  }

  get addGuestAvailable(): boolean {
    return this._allows(ReservationActionCode.addGuest);
  }

  get removeGuestAvailable(): boolean {
    return this._allows(ReservationActionCode.deleteGuest);
  }

  get addBreakfastAvailable(): boolean {
    return this._allows(ReservationActionCode.addBreakfast);
  }

  get earlyCheckInAvailable(): boolean {
    return this._allows(ReservationActionCode.earlyCheckIn);
  }

  get changeDatesAvailable(): boolean {
    return this._allows(ReservationActionCode.changeDates);
  }

  get categoryUpgradeAvailable(): boolean {
    return this._allows(ReservationActionCode.upgradeRoomType);
  }

  get cancelBookingAvailable(): boolean {
    return this._allows(ReservationActionCode.cancelBooking);
  }

  private _allows(code: ReservationActionCode): boolean {
    return ReservationActionResponse.isAvailable(this.reservationActions, code);
  }
}
