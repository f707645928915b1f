import type { CalendarArguments } from '../../models/calendar_arguments';
import type { DateTime } from '../../sys/utils/date_time';
import { calendarDaysBetween, isSameCalendarDay } from '../../sys/utils/text_utils';
import { Equatable } from '../core';

interface Fields {
  readonly minDateRange?: DateTime;
  readonly maxDateRange?: DateTime;
  readonly calendarArguments?: CalendarArguments;
}

/** A change for `copyWith`: an absent value keeps the current one. */
export type CalendarChanges = Fields;

/**
 * The range the guest has chosen on the date-range page (both bounds, or none) and what the page
 * was opened for. The arguments compare by identity, so a new copy of them is a change; what the
 * getters derive follows from the fields, so equal fields are equal states.
 */
export class CalendarState extends Equatable {
  readonly minDateRange?: DateTime;
  readonly maxDateRange?: DateTime;
  readonly calendarArguments?: CalendarArguments;

  constructor(fields: Fields = {}) {
    super();
    this.minDateRange = fields.minDateRange;
    this.maxDateRange = fields.maxDateRange;
    this.calendarArguments = fields.calendarArguments;
  }

  static readonly initial = new CalendarState();

  get hasRange(): boolean {
    return this.minDateRange !== undefined && this.maxDateRange !== undefined;
  }

  /**
   * Nights from the first day to the last, counted by calendar day: a bound that carries a time of
   * day (a booking's check-in at 14:00) or a clock change in between does not lose a night.
   */
  get nightNumbers(): number {
    if (!this.minDateRange || !this.maxDateRange) return 0;
    return Math.max(0, calendarDaysBetween(this.minDateRange, this.maxDateRange));
  }

  get props(): readonly unknown[] {
    return [this.minDateRange, this.maxDateRange, this.calendarArguments];
  }

  copyWith(changes: CalendarChanges): this {
    return this.withFields({
      minDateRange: changes.minDateRange ?? this.minDateRange,
      maxDateRange: changes.maxDateRange ?? this.maxDateRange,
      calendarArguments: changes.calendarArguments ?? this.calendarArguments,
    });
  }

  /** The same arguments and no range, in the same class. */
  withoutRange(): this {
    return this.withFields({ calendarArguments: this.calendarArguments });
  }

  /** A state of this one's class: a prolongation stays one through every change. */
  protected withFields(fields: Fields): this {
    const Class = this.constructor as new (fields: Fields) => this;
    return new Class(fields);
  }
}

/** The range of a prolongation: its first day is the booking's check-in, its last the new departure. */
export class CalendarProlongState extends CalendarState {
  /** A new departure after the booking's current check-out, not on its calendar day. */
  get isProlongDateRangeValid(): boolean {
    const checkOut = this.calendarArguments?.selectedDate?.endDate;
    const last = this.maxDateRange;
    if (!last || !checkOut) return false;
    return last.isAfter(checkOut) && !isSameCalendarDay(last, checkOut);
  }
}
