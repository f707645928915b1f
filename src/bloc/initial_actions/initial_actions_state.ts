import type { CheckoutResponse } from '../../models/checkout_response';
import { GuestResponse } from '../../models/guest_response';
import type { PaymentStatusEnum } from '../../models/payment_status_enum';
import { ReservationActionCode, ReservationActionResponse } from '../../models/reservation_action_response';
import type { SignedAgreementsResponse } from '../../models/signed_agreements_response';
import type { SpaceResponse } from '../../models/space_response';
import { Equatable } from '../core';
import type { BookingManagementGuestAction } from '../booking_management/booking_management_guest_action';

interface Fields {
  readonly spaceResponse?: SpaceResponse;
  readonly checkoutResponse?: CheckoutResponse;
  readonly reservationActions?: readonly ReservationActionResponse[];
  readonly signedAgreementsResponse?: SignedAgreementsResponse;
  readonly shouldUpdateCheck: boolean;
  readonly bookingManagementGuestAction?: BookingManagementGuestAction;
  readonly guestsCount?: number;
  readonly loadingActions?: boolean;
  readonly paymentStatus?: PaymentStatusEnum;
}

/** A change for `copyWith`: a missing or null value keeps the current one. */
export type InitialActionsChanges = { readonly [K in keyof Fields]?: Fields[K] | null };

/**
 * The guest's current stay as the home tab and many other features read it: the space description
 * (`spaceResponse`, whose `reservationId` and `hotelId` name the current stay), the reservation's
 * check-out texts and allowed actions, the terms answer, the version-check flag and the status of a
 * payment being followed.
 */
export class InitialActionsState extends Equatable {
  readonly spaceResponse?: SpaceResponse;
  readonly checkoutResponse?: CheckoutResponse;
  readonly reservationActions?: readonly ReservationActionResponse[];
  readonly signedAgreementsResponse?: SignedAgreementsResponse;
  /** The app-version check is still due (the last one could not reach the server). */
  readonly shouldUpdateCheck: boolean;
  readonly bookingManagementGuestAction?: BookingManagementGuestAction;
  /** The number of guests the booking card's reservation is for. */
  readonly guestsCount?: number;
  /** The check-out texts and actions are being loaded. */
  readonly loadingActions?: boolean;
  /** True in every state. */
  readonly updateSingle = true;
  /** The payment service's last answer about the payment being followed. */
  readonly paymentStatus?: PaymentStatusEnum;

  private constructor(fields: Fields) {
    super();
    this.spaceResponse = fields.spaceResponse;
    this.checkoutResponse = fields.checkoutResponse;
    this.reservationActions = fields.reservationActions;
    this.signedAgreementsResponse = fields.signedAgreementsResponse;
    this.shouldUpdateCheck = fields.shouldUpdateCheck;
    this.bookingManagementGuestAction = fields.bookingManagementGuestAction;
    this.guestsCount = fields.guestsCount;
    this.loadingActions = fields.loadingActions;
    this.paymentStatus = fields.paymentStatus;
  }

  static readonly initial = new InitialActionsState({ shouldUpdateCheck: true });

  get props(): readonly unknown[] {
    return [
      this.spaceResponse,
      this.checkoutResponse,
      this.reservationActions,
      this.signedAgreementsResponse,
      this.shouldUpdateCheck,
      this.bookingManagementGuestAction,
      this.guestsCount,
      this.loadingActions,
      this.updateSingle,
      this.paymentStatus,
    ];
  }

  /** Sets fields; never clears one (see `withoutReservation`, `withGuestAction` and `reset`). */
  copyWith(changes: InitialActionsChanges): InitialActionsState {
    const keep = <T>(next: T | null | undefined, current: T): T => (next === null || next === undefined ? current : next);
    return new InitialActionsState({
      spaceResponse: keep(changes.spaceResponse, this.spaceResponse),
      checkoutResponse: keep(changes.checkoutResponse, this.checkoutResponse),
      reservationActions: keep(changes.reservationActions, this.reservationActions),
      signedAgreementsResponse: keep(changes.signedAgreementsResponse, this.signedAgreementsResponse),
      shouldUpdateCheck: keep(changes.shouldUpdateCheck, this.shouldUpdateCheck),
      bookingManagementGuestAction: keep(changes.bookingManagementGuestAction, this.bookingManagementGuestAction),
      guestsCount: keep(changes.guestsCount, this.guestsCount),
      loadingActions: keep(changes.loadingActions, this.loadingActions),
      paymentStatus: keep(changes.paymentStatus, this.paymentStatus),
    });
  }

  /** Without what belonged to a reservation the server no longer describes. */
  withoutReservation(): InitialActionsState {
    return new InitialActionsState({
      ...this,
      checkoutResponse: undefined,
      reservationActions: undefined,
      bookingManagementGuestAction: undefined,
      guestsCount: undefined,
    });
  }

  /** With this guest-row mode, also none. */
  withGuestAction(action: BookingManagementGuestAction | undefined): InitialActionsState {
    return new InitialActionsState({ ...this, bookingManagementGuestAction: action });
  }

  /** The initial state, but the version check stays as it is. */
  reset(): InitialActionsState {
    return new InitialActionsState({ shouldUpdateCheck: this.shouldUpdateCheck });
  }

  get addGuestAvailable(): boolean {
    return ReservationActionResponse.isAvailable(this.reservationActions, ReservationActionCode.addGuest);
  }

  get removeGuestAvailable(): boolean {
    return ReservationActionResponse.isAvailable(this.reservationActions, ReservationActionCode.deleteGuest);
  }

  /** The companion's phone: the first guest of the booking card whose role is `guest`. */
  get guestPhoneNumber(): string | undefined {
    return GuestResponse.companionOf(this.spaceResponse?.bookingWidget?.guests)?.contact;
  }
}
