import type { DateTime } from '../../../sys/utils';
import { addDays, dayOf } from '../../../sys/utils/calendar_day';
import { DateUtilsExtensions } from './date_utils';

/** Days of one month from Monday to Sunday at most, cut at the month's first and last day. */
export class Week {
  constructor(
    readonly firstDay: DateTime,
    readonly lastDay: DateTime,
  ) {}

  toString(): string {
    return `Week{firstDay: ${this.firstDay}, lastDay: ${this.lastDay}}`;
  }
}

export class Month {
  constructor(
    readonly month: number,
    readonly year: number,
    readonly daysInMonth: number,
    readonly weeks: readonly Week[],
  ) {}

  /** A month made of weeks, named after its first week's first day. */
  static of(weeks: readonly Week[]): Month {
    const first = weeks[0]!.firstDay;
    return new Month(first.month, first.year, DateUtilsExtensions.daysInMonth(first), weeks);
  }

  toString(): string {
    return `Month{month: ${this.month}, year: ${this.year}, daysInMonth: ${this.daysInMonth}, weeks: [${this.weeks.join(', ')}]}`;
  }
}

/** Weekdays count Monday 1 to Sunday 7. */
function findDayOfWeekInMonth(date: DateTime, weekday: number): DateTime {
  const day = dayOf(date);
  return day.weekday === weekday ? day : addDays(day, -(day.weekday - weekday));
}

function lastDayOfWeek(day: DateTime): DateTime {
  const length = DateUtilsExtensions.daysInMonth(day);
  if (day.day + 6 > length) return addDays(day, length - day.day);
  return addDays(day, 7 - day.weekday);
}

function isLastDayOfMonth(day: DateTime): boolean {
  return day.day === DateUtilsExtensions.daysInMonth(day);
}

export const WeekHelper = {
  /** One month per calendar month from `minDate`'s to `maxDate`'s, each cut into Monday-to-Sunday weeks. */
  extractWeeks(minDate: DateTime, maxDate: DateTime): Month[] {
    let start = findDayOfWeekInMonth(minDate, 1);
    const stop = findDayOfWeekInMonth(maxDate, 6);
    let end = lastDayOfWeek(start);
    if (!end.isBefore(stop)) return [Month.of([new Week(start, end)])];

    const months: Month[] = [];
    let weeks: Week[] = [];
    while (end.isBefore(stop)) {
      weeks.push(new Week(start, end));
      if (isLastDayOfMonth(end)) {
        // The days of the week before minDate's month form a stub that is not shown.
        if (DateUtilsExtensions.isSameDayOrAfter(end, minDate)) months.push(Month.of(weeks));
        const nextMonth = addDays(end, 1);
        end = lastDayOfWeek(nextMonth);
        weeks = [new Week(nextMonth, end)];
      }
      start = addDays(end, 1);
      end = lastDayOfWeek(start);
    }
    weeks.push(new Week(start, end));
    months.push(Month.of(weeks));
    return months.filter((month) => !month.weeks[0]!.firstDay.isAfter(maxDate));
  },
} as const;
