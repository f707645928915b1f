/*
 * Tests the selection logic of the calendar without drawing anything: taps go through `clickDay`,
 * handed-in ranges through `replayRange`, and the resulting selection through `dayLook`. Each step
 * returns a new selection together with the callbacks owed, so the cases pass the selection on by
 * hand and check the callbacks in order. Tapped days are midnights while bounds and handed-in
 * ranges mostly carry an hour, which shows where the code compares by day and where by instant.
 */
import { DateTime } from '../../../sys/utils';
import { DayState } from './day_state';
import { RangeSelectedDate } from './range_selected_date';
import { clickDay, dayLook, emptySelection, replayRange, type CalendarBounds, type CalendarCall, type RangeSelection } from './range_selection';

const day = (y: number, m: number, d: number, h = 0) => DateTime.local(y, m, d, h);
const march = (d: number, h = 0) => day(2027, 3, d, h);
/**
 * Drops the year and hour, so expectations show only which day was kept; a missing end reads as
 * "-".
 */
const text = (date: DateTime | null) => (date ? `${date.month}/${date.day}` : '-');

function describeCalls(calls: readonly CalendarCall[]): string[] {
  return calls.map((c) =>
    c.kind === 'dayTapped' ? `tapped ${text(c.day)}` : c.kind === 'rangeSelected' ? `selected ${text(c.first)}-${text(c.last)}` : 'cleared',
  );
}

/**
 * Threads the selection through the taps as a calendar would and collects the callbacks of them
 * all. `range` may stay null for an unlocked selection, since `clickDay` reads it only when the
 * range is locked.
 */
function tapAll(start: RangeSelection, taps: DateTime[], range: RangeSelectedDate | null = null) {
  let selection = start;
  const calls: CalendarCall[] = [];
  for (const d of taps) {
    const result = clickDay(selection, d, range);
    selection = result.selection;
    calls.push(...result.calls);
  }
  return { range: `${text(selection.rangeMinDate)}..${text(selection.rangeMaxDate)}`, calls: describeCalls(calls) };
}

describe('picking a range by taps', () => {
  // Each row holds the tapped March days, the final range and the callbacks in order. An unlocked
  // tap owes two: `dayTapped`, then either `rangeSelected` or `rangeCleared`. Tapping 15 then 10
  // swaps the ends, whereas 10 twice sets both ends to the same day and still reports "cleared".
  test.each<[string, number[], string, string[]]>([
    ['a first tap picks the first day', [10], '3/10..-', ['tapped 3/10', 'cleared']],
    ['a later second tap closes the range', [10, 15], '3/10..3/15', ['tapped 3/10', 'cleared', 'tapped 3/15', 'selected 3/10-3/15']],
    ['an earlier second tap reverses it', [15, 10], '3/10..3/15', ['tapped 3/15', 'cleared', 'tapped 3/10', 'selected 3/10-3/15']],
    ['the same day twice is no range', [10, 10], '3/10..3/10', ['tapped 3/10', 'cleared', 'tapped 3/10', 'cleared']],
    ['a third tap starts again', [10, 15, 20], '3/20..-', ['tapped 3/10', 'cleared', 'tapped 3/15', 'selected 3/10-3/15', 'tapped 3/20', 'cleared']],
    ['a third tap after a one-day range starts again', [10, 10, 12], '3/12..-', ['tapped 3/10', 'cleared', 'tapped 3/10', 'cleared', 'tapped 3/12', 'cleared']],
  ])('%s', (_label, taps, range, calls) => {
    expect(tapAll(emptySelection, taps.map((d) => march(d)))).toEqual({ range, calls });
  });
});

describe('prolonging a stay', () => {
  const handedIn = new RangeSelectedDate(march(10, 14), march(12, 12), march(20, 12));
  const bounds: CalendarBounds = { minDate: handedIn.startDate, maxDate: march(10, 14).add(365 * 86_400_000), rangeSelectedDate: handedIn };
  // The replay starts from an unlocked selection, so both taps follow the ordinary path; the lock
  // is set only on the selection it returns.
  const started = replayRange(emptySelection, bounds);

  it('shows the handed-in range and reports it while starting, then locks the first day', () => {
    expect(describeCalls(started.calls)).toEqual(['tapped 3/10', 'cleared', 'tapped 3/12', 'selected 3/10-3/12']);
    expect(started.selection.isRangeLocked).toBe(true);
  });

  // Locked taps never report `dayTapped`, and refused ones report nothing. A tap is measured
  // against the end of the handed-in range, not the end picked last, which is why 13 is still
  // accepted after 15. The 12th at midnight is not after 12:00 that day, so it is refused.
  test.each<[string, number[], string, string[]]>([
    ['a day inside the stay does nothing', [11], '3/10..3/12', []],
    ['the last day of the stay does nothing', [12], '3/10..3/12', []],
    ['a day before the stay does nothing', [9], '3/10..3/12', []],
    ['a later day moves the last day', [15], '3/10..3/15', ['selected 3/10-3/15']],
    ['the last day moves again, also back', [15, 13], '3/10..3/13', ['selected 3/10-3/15', 'selected 3/10-3/13']],
    ['the latest allowed day can be picked', [20], '3/10..3/20', ['selected 3/10-3/20']],
    ['a day past the latest allowed does nothing', [21], '3/10..3/12', []],
  ])('%s', (_label, taps, range, calls) => {
    // The handed-in range must be passed again, because a locked selection refuses every tap
    // without it.
    expect(tapAll(started.selection, taps.map((d) => march(d)), handedIn)).toEqual({ range, calls });
  });
});

describe('replaying a handed-in range', () => {
  // Both bounds fall at 9:00, so a range end at midnight on the 10th passes only because replay
  // compares whole days.
  const bounds = (range: RangeSelectedDate): CalendarBounds => ({ minDate: march(10, 9), maxDate: march(25, 9), rangeSelectedDate: range });

  // Each end is tapped or skipped by itself. With 9 to 14 March the 9th is skipped, so the 14th is
  // the first tap and becomes the first day.
  test.each<[string, RangeSelectedDate, string, string[]]>([
    ['a range inside the span', new RangeSelectedDate(march(11), march(14)), '3/11..3/14', ['tapped 3/11', 'cleared', 'tapped 3/14', 'selected 3/11-3/14']],
    ['a first day on the first allowed day', new RangeSelectedDate(march(10), march(14)), '3/10..3/14', ['tapped 3/10', 'cleared', 'tapped 3/14', 'selected 3/10-3/14']],
    ['a first day before the span: the last day becomes the first', new RangeSelectedDate(march(9), march(14)), '3/14..-', ['tapped 3/14', 'cleared']],
    ['a last day after the span: only the first day', new RangeSelectedDate(march(11), march(26)), '3/11..-', ['tapped 3/11', 'cleared']],
  ])('%s', (_label, range, expected, calls) => {
    const result = replayRange(emptySelection, bounds(range));
    expect(`${text(result.selection.rangeMinDate)}..${text(result.selection.rangeMaxDate)}`).toBe(expected);
    expect(describeCalls(result.calls)).toEqual(calls);
    expect(result.selection.isRangeLocked).toBe(false);
  });

  it('replays a new range over the current selection', () => {
    const first = replayRange(emptySelection, bounds(new RangeSelectedDate(march(11), march(14))));
    // Nothing is cleared beforehand: the first range is complete, so the tap on the 18th starts a
    // new one. Over a half-picked selection, that tap would close the range instead.
    const again = replayRange(first.selection, bounds(new RangeSelectedDate(march(18), march(20))));
    expect(describeCalls(again.calls)).toEqual(['tapped 3/18', 'cleared', 'tapped 3/20', 'selected 3/18-3/20']);
  });
});

describe('states of the days', () => {
  // The calendar opened on 16 December 2026 at 10:00: today to 365 days ahead.
  const now = day(2026, 12, 16, 10);
  // The added milliseconds are 365 days, so the upper bound is 16 December 2027 at 10:00; that day
  // stays selectable and the 17th does not.
  const open: CalendarBounds = { minDate: now, maxDate: now.add(31_536_000_000) };

  test.each<[string, DateTime, DayState]>([
    ['the first of the month', day(2026, 12, 1), DayState.disabled],
    ['yesterday', day(2026, 12, 15), DayState.disabled],
    ['today', day(2026, 12, 16), DayState.current],
    ['tomorrow', day(2026, 12, 17), DayState.unselected],
    ['the day a year ahead', day(2027, 12, 16), DayState.unselected],
    ['the day after it', day(2027, 12, 17), DayState.disabled],
    ['the last day shown', day(2027, 12, 31), DayState.disabled],
  ])('with nothing picked, %s is %s', (_label, d, state) => {
    expect(dayLook(d, emptySelection, open, now).state).toBe(state);
  });

  const handedIn = new RangeSelectedDate(march(10, 14), march(12, 12), march(20, 12));
  const prolongation: CalendarBounds = { minDate: handedIn.startDate, maxDate: now.add(31_536_000_000), rangeSelectedDate: handedIn };
  const picked = replayRange(emptySelection, prolongation).selection;

  // The two flags mark the ends of a range of two different days. The 20th at midnight is still
  // before the 12:00 limit, while the 21st is past it and disabled although `maxDate` is months
  // away.
  test.each<[number, DayState, boolean, boolean]>([
    [9, DayState.disabled, false, false],
    [10, DayState.selectedExtreme, true, false],
    [11, DayState.selectedRange, false, false],
    [12, DayState.selectedExtreme, false, true],
    [13, DayState.unselected, false, false],
    [20, DayState.unselected, false, false],
    [21, DayState.disabled, false, false],
  ])('in a prolongation of 10 to 12 March up to 20 March, 3/%i is %s', (d, state, isRangeMin, isRangeMax) => {
    // Today is set to 11 March, inside the stay, so that row also shows that `selectedRange` wins
    // over `current`.
    expect(dayLook(march(d), picked, prolongation, march(11, 9))).toEqual({ state, isRangeMin, isRangeMax });
  });

  it('marks one picked day as an end without a band side, and a picked today as picked', () => {
    // With no last day yet, a day counts as in range only at the exact instant of the first one,
    // so the cell checked must be the same midnight that was tapped.
    const one = clickDay(emptySelection, day(2026, 12, 16), null).selection;
    expect(dayLook(day(2026, 12, 16), one, open, now)).toEqual({ state: DayState.selectedExtreme, isRangeMin: false, isRangeMax: false });
    // The second tap makes both ends equal, which still does not count as two days, so neither
    // flag is set.
    const same = clickDay(one, day(2026, 12, 16), null).selection;
    expect(dayLook(day(2026, 12, 16), same, open, now)).toEqual({ state: DayState.selectedExtreme, isRangeMin: false, isRangeMax: false });
  });
});
