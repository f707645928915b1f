import type { BookingOptionsResponse } from '../../models/booking_options_response';
import type { CancelOrder, RequestAvailableOptions, SelectOption } from '../stay_option/stay_option_event';

export abstract class UpgradeCategoryEvent {}

/** The first calculation for the booking, with no room category chosen. */
export class UpgradeCategoryRequestAvailableOptionsEvent extends UpgradeCategoryEvent implements RequestAvailableOptions {
  constructor(
    readonly bookingId: number | undefined,
    readonly guestCount: number | undefined,
  ) {
    super();
  }
}

/** The recalculation with the chosen room category. */
export class UpgradeCategorySelectOptionEvent extends UpgradeCategoryEvent implements SelectOption {
  constructor(
    readonly bookingId: number | undefined,
    readonly option: BookingOptionsResponse | undefined,
  ) {
    super();
  }
}

/** Orders the applied room category. */
export class UpgradeCategoryPayEvent extends UpgradeCategoryEvent {
  static readonly instance = new UpgradeCategoryPayEvent();
}

/** Cancels an unpaid upgrade order; `onDone` hears whether the server took it. */
export class UpgradeCategoryCancelEvent extends UpgradeCategoryEvent implements CancelOrder {
  constructor(
    readonly orderId: number | undefined,
    readonly onDone?: (cancelled: boolean) => void,
  ) {
    super();
  }
}

/** The checkout page has opened the payment page for the order: the signal is lowered. */
export class UpgradeCategoryPaymentPageShownEvent extends UpgradeCategoryEvent {
  static readonly instance = new UpgradeCategoryPaymentPageShownEvent();
}
