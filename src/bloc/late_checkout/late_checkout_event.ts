import type { BookingOptionsResponse } from '../../models/booking_options_response';
import type { CancelOrder, RequestAvailableOptions, SelectOption } from '../stay_option/stay_option_event';

export abstract class LateCheckoutEvent {}

/** The first calculation for the booking, with no option chosen. */
export class LateCheckoutRequestAvailableOptionsEvent extends LateCheckoutEvent implements RequestAvailableOptions {
  constructor(
    readonly bookingId: number | undefined,
    readonly guestCount: number | undefined,
  ) {
    super();
  }
}

/** The recalculation with the chosen option; none sends an empty option id. */
export class LateCheckoutSelectOptionEvent extends LateCheckoutEvent implements SelectOption {
  constructor(
    readonly bookingId: number | undefined,
    readonly option: BookingOptionsResponse | undefined,
  ) {
    super();
  }
}

/**
 * A new order in place of the unpaid one: cancels that order, then calculates afresh and again
 * with the first option offered, one after another; a failed cancellation stops it.
 */
export class LateCheckoutRequestOptionsAndSelectFirstEvent extends LateCheckoutEvent {
  constructor(
    readonly bookingId: number | undefined,
    readonly guestCount: number | undefined,
    readonly orderId: number | undefined,
  ) {
    super();
  }
}

/** Orders the applied option. */
export class LateCheckoutPayEvent extends LateCheckoutEvent {
  static readonly instance = new LateCheckoutPayEvent();
}

/** Cancels an unpaid late check-out order; `onDone` hears whether the server took it. */
export class LateCheckoutCancelEvent extends LateCheckoutEvent implements CancelOrder {
  constructor(
    readonly orderId: number | undefined,
    readonly onDone?: (cancelled: boolean) => void,
  ) {
    super();
  }
}

/** The checkout page has opened the payment page for the order: the signal is lowered. */
export class LateCheckoutPaymentPageShownEvent extends LateCheckoutEvent {
  static readonly instance = new LateCheckoutPaymentPageShownEvent();
}
