import type { DateTime } from '../../../sys/utils';
import { DateUtilsExtensions as D } from './date_utils';
import { DayState } from './day_state';
import type { RangeSelectedDate } from './range_selected_date';

/** The picked days of a calendar, and whether it prolongs a stay (the first day then stays put). */
export interface RangeSelection {
  readonly rangeMinDate: DateTime | null;
  readonly rangeMaxDate: DateTime | null;
  readonly isRangeLocked: boolean;
}

export const emptySelection: RangeSelection = Object.freeze({ rangeMinDate: null, rangeMaxDate: null, isRangeLocked: false });

/** A callback the calendar owes its caller after a tap, in the order they are due. */
export type CalendarCall =
  | { readonly kind: 'dayTapped'; readonly day: DateTime }
  | { readonly kind: 'rangeSelected'; readonly first: DateTime; readonly last: DateTime }
  | { readonly kind: 'rangeCleared' };

export interface TapResult {
  readonly selection: RangeSelection;
  readonly calls: readonly CalendarCall[];
}

/** The bounds a day is judged by: the span the app allows and the latest day of a prolongation. */
export interface CalendarBounds {
  readonly minDate: DateTime;
  readonly maxDate: DateTime;
  readonly rangeSelectedDate?: RangeSelectedDate | null;
}

/** What a tap on day `d` does to the selection. */
export function clickDay(selection: RangeSelection, d: DateTime, range: RangeSelectedDate | null | undefined): TapResult {
  if (selection.isRangeLocked) {
    const last = range?.lastSelectableDate;
    const allowed = range != null && d.isAfter(range.endDate) && (last == null || D.isSameDayOrBefore(d, last));
    if (!allowed) return { selection, calls: [] };
    const next = { ...selection, rangeMaxDate: d };
    const calls: CalendarCall[] = next.rangeMinDate ? [{ kind: 'rangeSelected', first: next.rangeMinDate, last: d }] : [];
    return { selection: next, calls };
  }
  const { rangeMinDate: min, rangeMaxDate: max } = selection;
  let next: RangeSelection;
  if (!min || max) next = { ...selection, rangeMinDate: d, rangeMaxDate: null };
  else if (d.isBefore(min)) next = { ...selection, rangeMinDate: d, rangeMaxDate: min };
  else next = { ...selection, rangeMaxDate: d };

  const calls: CalendarCall[] = [{ kind: 'dayTapped', day: d }];
  const first = next.rangeMinDate;
  const lastDay = next.rangeMaxDate;
  calls.push(first && lastDay && !first.equals(lastDay) ? { kind: 'rangeSelected', first, last: lastDay } : { kind: 'rangeCleared' });
  return { selection: next, calls };
}

/**
 * Replays a handed-in range as taps over the current selection: its first day when it is not
 * before `minDate`'s day, its last day when it is not after `maxDate`'s day; then locks the range
 * for a prolongation. The lock comes last, so a replay at start takes the path of ordinary taps.
 */
export function replayRange(selection: RangeSelection, bounds: CalendarBounds): TapResult {
  const range = bounds.rangeSelectedDate;
  if (!range) return { selection, calls: [] };
  let current = selection;
  const calls: CalendarCall[] = [];
  const tap = (d: DateTime) => {
    const result = clickDay(current, d, range);
    current = result.selection;
    calls.push(...result.calls);
  };
  if (D.isSameDayOrAfter(range.startDate, bounds.minDate)) tap(range.startDate);
  if (D.isSameDayOrBefore(range.endDate, bounds.maxDate)) tap(range.endDate);
  return { selection: { ...current, isRangeLocked: range.lastSelectableDate != null }, calls };
}

function isInRange(d: DateTime, { rangeMinDate: min, rangeMaxDate: max }: RangeSelection): boolean {
  if (!min) return false;
  if (!max) return d.isAtSameMomentAs(min);
  return D.isSameDayOrAfter(d, min) && D.isSameDayOrBefore(d, max);
}

function hasTwoDays(selection: RangeSelection): selection is RangeSelection & { rangeMinDate: DateTime; rangeMaxDate: DateTime } {
  const { rangeMinDate: min, rangeMaxDate: max } = selection;
  return min != null && max != null && !min.equals(max);
}

export interface DayLook {
  readonly state: DayState;
  readonly isRangeMin: boolean;
  readonly isRangeMax: boolean;
}

/** How day `d` is drawn, with `now` saying which day is today. */
export function dayLook(d: DateTime, selection: RangeSelection, bounds: CalendarBounds, now: DateTime): DayLook {
  const inRange = isInRange(d, selection);
  const two = hasTwoDays(selection);
  const isRangeMin = inRange && two && D.isSameDay(d, selection.rangeMinDate!);
  const isRangeMax = inRange && two && D.isSameDay(d, selection.rangeMaxDate!);
  return { state: dayState(d, inRange, selection, bounds, now), isRangeMin, isRangeMax };
}

function dayState(d: DateTime, inRange: boolean, selection: RangeSelection, bounds: CalendarBounds, now: DateTime): DayState {
  const { minDate, maxDate, rangeSelectedDate } = bounds;
  if ((d.isBefore(minDate) && !D.isSameDay(d, minDate)) || (d.isAfter(maxDate) && !D.isSameDay(d, maxDate))) return DayState.disabled;
  const last = rangeSelectedDate?.lastSelectableDate;
  if (last != null && d.isAfter(last)) return DayState.disabled;
  if (inRange) {
    const { rangeMinDate: min, rangeMaxDate: max } = selection;
    return (min && D.isSameDay(d, min)) || (max && D.isSameDay(d, max)) ? DayState.selectedExtreme : DayState.selectedRange;
  }
  return D.isSameDay(d, now) ? DayState.current : DayState.unselected;
}
