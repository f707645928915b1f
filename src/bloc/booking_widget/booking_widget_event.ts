import type { BookingWidget } from '../../models/booking_widget';
import type { DateTime } from '../../sys/utils/date_time';

export abstract class BookingWidgetEvent {}

/**
 * Opens the prolongation's date choice for the booking card: cancels the unfinished prolongation
 * order first when `cancelOrder` is set, makes sure the latest day is known, then hands it (absent
 * when the server gives none) to `onDate`.
 */
export class BookingWidgetOpenProlongCalendarEvent extends BookingWidgetEvent {
  constructor(
    readonly cancelOrder: boolean,
    readonly orderId: number | undefined,
    readonly bookingWidget: BookingWidget,
    readonly onDate: (maxAvailableDate: DateTime | undefined) => void,
  ) {
    super();
  }
}

/** Asks for the latest day the booking with this id can be prolonged to. */
export class BookingWidgetRequestMaxProlongDateEvent extends BookingWidgetEvent {
  constructor(readonly bookingId: number) {
    super();
  }
}
