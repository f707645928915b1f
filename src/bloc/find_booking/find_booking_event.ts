import type { DateTime } from '../../sys/utils/date_time';

export abstract class FindBookingEvent {}

/** The stay dates of the booking to find, chosen on the date-range page. */
export class FindBookingSelectDatesEvent extends FindBookingEvent {
  constructor(
    readonly checkIn: DateTime,
    readonly checkOut: DateTime,
  ) {
    super();
  }
}
