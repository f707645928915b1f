import { DateTime, isSameCalendarDay } from '../../../sys/utils';

/** Comparisons of two date-times by calendar day, each read in its own fields. */
export const DateUtilsExtensions = {
  isSameDay(date: DateTime, other: DateTime): boolean {
    return isSameCalendarDay(date, other);
  },
  isSameDayOrBefore(date: DateTime, other: DateTime): boolean {
    return date.isBefore(other) || isSameCalendarDay(date, other);
  },
  isSameDayOrAfter(date: DateTime, other: DateTime): boolean {
    return date.isAfter(other) || isSameCalendarDay(date, other);
  },
  daysInMonth(date: DateTime): number {
    return DateUtils.daysPerMonth(date.year)[date.month - 1]!;
  },
} as const;

export const DateUtils = {
  /** The twelve month lengths of a Gregorian year, January first. */
  daysPerMonth(year: number): number[] {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  },
} as const;

export const StringExtension = {
  capitalize(text: string): string {
    return text.length === 0 ? text : text[0]!.toUpperCase() + text.slice(1);
  },
} as const;
