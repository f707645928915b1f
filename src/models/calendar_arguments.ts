import type { DateTime } from '../sys/utils/date_time';
import { CalendarStatus } from './calendar_status';

/**
 * The range the calendar shows as chosen when it opens; with `lastSelectableDate` it also bounds a
 * prolongation. The calendar kit's `RangeSelectedDate` is one.
 */
export interface SelectedDateRange {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly lastSelectableDate?: DateTime | null;
}

/** What a prolongation is of: the booking and what it was made with, each as the booking card knows it. */
export interface ProlongedBooking {
  readonly bookingId?: number;
  readonly hotelId?: number;
  readonly roomTypeId?: number;
  readonly guests?: number;
  readonly guestPhone?: string;
}

/** The argument of the date-range page: what it is opened for, and for a prolongation the booking. */
export class CalendarArguments implements ProlongedBooking {
  readonly status: CalendarStatus;
  readonly selectedDate?: SelectedDateRange;
  readonly bookingId?: number;
  readonly hotelId?: number;
  readonly roomTypeId?: number;
  readonly guests?: number;
  readonly guestPhone?: string;

  constructor(status: CalendarStatus, fields: { readonly selectedDate?: SelectedDateRange } & ProlongedBooking = {}) {
    this.status = status;
    this.selectedDate = fields.selectedDate;
    this.bookingId = fields.bookingId;
    this.hotelId = fields.hotelId;
    this.roomTypeId = fields.roomTypeId;
    this.guests = fields.guests;
    this.guestPhone = fields.guestPhone;
    Object.freeze(this);
  }

  static readonly newReservation = new CalendarArguments(CalendarStatus.newReservation);
  static readonly findBookingInitial = new CalendarArguments(CalendarStatus.findBookingInitial);

  /** From the booking's check-in to its check-out, bounded by the latest day it can be prolonged to. */
  static prolong(fields: { readonly selectedDate: SelectedDateRange } & ProlongedBooking): CalendarArguments {
    return new CalendarArguments(CalendarStatus.prolong, fields);
  }

  /** The range chosen before, shown again. */
  static findBookingUpdate(selectedDate: SelectedDateRange): CalendarArguments {
    return new CalendarArguments(CalendarStatus.findBookingUpdate, { selectedDate });
  }
}
