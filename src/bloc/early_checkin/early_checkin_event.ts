import type { BookingOptionsResponse } from '../../models/booking_options_response';
import type { CancelOrder, RequestAvailableOptions, SelectOption } from '../stay_option/stay_option_event';

export abstract class EarlyCheckInEvent {}

/** The first calculation for the booking, without breakfast and with no option chosen. */
export class EarlyCheckInRequestAvailableOptionsEvent extends EarlyCheckInEvent implements RequestAvailableOptions {
  constructor(
    readonly bookingId: number | undefined,
    readonly guestCount: number | undefined,
  ) {
    super();
  }
}

/** The recalculation with the chosen option, for the booking's own guest count. */
export class EarlyCheckInSelectOptionEvent extends EarlyCheckInEvent implements SelectOption {
  constructor(
    readonly bookingId: number | undefined,
    readonly guestCount: number | undefined,
    readonly option: BookingOptionsResponse | undefined,
  ) {
    super();
  }
}

/** One more person for the breakfast on arrival (from 1 to 2; otherwise nothing happens). */
export class EarlyCheckInIncreaseNumberOfPersonEvent extends EarlyCheckInEvent {
  static readonly instance = new EarlyCheckInIncreaseNumberOfPersonEvent();
}

/** One person fewer for the breakfast on arrival (from 2 to 1; otherwise nothing happens). */
export class EarlyCheckInDecreaseNumberOfPersonEvent extends EarlyCheckInEvent {
  static readonly instance = new EarlyCheckInDecreaseNumberOfPersonEvent();
}

/** Switches the breakfast on arrival: the container recalculates with the opposite of what it holds. */
export class EarlyCheckInToggleBreakfastPeriodEvent extends EarlyCheckInEvent {
  static readonly instance = new EarlyCheckInToggleBreakfastPeriodEvent();
}

/** Orders the applied option. */
export class EarlyCheckInPayEvent extends EarlyCheckInEvent {
  static readonly instance = new EarlyCheckInPayEvent();
}

/** Cancels an unpaid early check-in order; `onDone` hears whether the server took it. */
export class EarlyCheckInCancelEvent extends EarlyCheckInEvent implements CancelOrder {
  constructor(
    readonly orderId: number | undefined,
    readonly onDone?: (cancelled: boolean) => void,
  ) {
    super();
  }
}

/** The checkout page has opened the payment page for the order: the signal is lowered. */
export class EarlyCheckInPaymentPageShownEvent extends EarlyCheckInEvent {
  static readonly instance = new EarlyCheckInPaymentPageShownEvent();
}
