import type { BookingOptionsResponse } from '../../models/booking_options_response';

/** The first calculation of an option: the booking and its guest count, no option chosen. */
export interface RequestAvailableOptions {
  readonly bookingId: number | undefined;
  readonly guestCount: number | undefined;
}

/** A recalculation with the chosen option (none: an empty option id). */
export interface SelectOption {
  readonly bookingId: number | undefined;
  readonly option: BookingOptionsResponse | undefined;
  readonly guestCount?: number;
}

/**
 * The cancellation of an unpaid order. `onDone` hears once whether the server took it, so a new
 * order is asked for only after the old one is gone.
 */
export interface CancelOrder {
  readonly orderId: number | undefined;
  readonly onDone?: (cancelled: boolean) => void;
}
