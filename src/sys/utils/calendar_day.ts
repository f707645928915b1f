import { DateTime } from './date_time';

/** Local midnight of the day `days` after the date's day; day numbers past the month's end roll over. */
export function addDays(date: DateTime, days: number): DateTime {
  return DateTime.local(date.year, date.month, date.day + days);
}

/** Local midnight of the date's own calendar day. */
export function dayOf(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/** A number that orders and identifies calendar days: 20261216 for 16 December 2026. */
export function dayKey(date: DateTime): number {
  return date.year * 10_000 + date.month * 100 + date.day;
}
