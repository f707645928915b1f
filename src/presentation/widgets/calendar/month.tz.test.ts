/*
 * Tests how a date span is cut into months of weeks, then the small date and text helpers beside
 * that code. The span cases run `extractWeeks` and compare weeks as short text, so a failure names
 * the wrong week directly. They concentrate on the edges: a stub of the month before, weeks cut at
 * a month's end, and a month begun past the span.
 */
import { DateTime } from '../../../sys/utils';
import { DateUtils, DateUtilsExtensions, StringExtension } from './date_utils';
import { WeekHelper, type Month } from './month';

const day = (y: number, m: number, d: number, h = 0, min = 0) => DateTime.local(y, m, d, h, min);
const fields = (date: DateTime) => `${date.year}-${date.month}-${date.day}`;
const weeks = (month: Month) => month.weeks.map((w) => `${fields(w.firstDay)}..${fields(w.lastDay)}`);

// The calendar asks for whole months: from the 1st at 00:00 to the last day at 23:59.
const span = (fromYear: number, fromMonth: number, toYear: number, toMonth: number) =>
  WeekHelper.extractWeeks(day(fromYear, fromMonth, 1), day(toYear, toMonth, DateUtils.daysPerMonth(toYear)[toMonth - 1]!, 23, 59));

describe('months and weeks of a span', () => {
  it('gives one month per calendar month, a year and a day ahead', () => {
    // The loop in `extractWeeks` runs past the span here: 31 December 2027 is a Friday, so its
    // stop is Saturday, 1 January 2028, and a January 2028 is begun. The closing filter drops it
    // because its first day is after `maxDate`, which leaves 13 months.
    const months = span(2026, 12, 2027, 12);
    expect(months.map((m) => `${m.year}-${m.month}`)).toEqual([
      '2026-12',
      ...Array.from({ length: 11 }, (_, i) => `2027-${i + 1}`),
      '2027-12',
    ]);
    for (const month of months) {
      expect(month.weeks[0]!.firstDay.day).toBe(1);
      expect(month.weeks.at(-1)!.lastDay.day).toBe(month.daysInMonth);
      for (const week of month.weeks) {
        expect(week.firstDay.month).toBe(month.month);
        expect(week.lastDay.month).toBe(month.month);
        // A week may end before Sunday only where the month ends.
        expect(week.lastDay.weekday === 7 || week.lastDay.day === month.daysInMonth).toBe(true);
      }
    }
  });

  test.each<[string, number, number, string[]]>([
    // 1 December 2026 is a Tuesday: the stub of November's last week is dropped.
    ['a month starting mid-week', 2026, 12, ['2026-12-1..2026-12-6', '2026-12-7..2026-12-13', '2026-12-14..2026-12-20', '2026-12-21..2026-12-27', '2026-12-28..2026-12-31']],
    // 1 August 2027 is a Sunday; 31 May 2027 is a Monday.
    ['a month starting on a Sunday', 2027, 8, ['2027-8-1..2027-8-1', '2027-8-2..2027-8-8', '2027-8-9..2027-8-15', '2027-8-16..2027-8-22', '2027-8-23..2027-8-29', '2027-8-30..2027-8-31']],
    ['a month ending on a Monday', 2027, 5, ['2027-5-1..2027-5-2', '2027-5-3..2027-5-9', '2027-5-10..2027-5-16', '2027-5-17..2027-5-23', '2027-5-24..2027-5-30', '2027-5-31..2027-5-31']],
    ['a leap February', 2028, 2, ['2028-2-1..2028-2-6', '2028-2-7..2028-2-13', '2028-2-14..2028-2-20', '2028-2-21..2028-2-27', '2028-2-28..2028-2-29']],
  ])('cuts %s into weeks at its first and last day', (_label, year, month, expected) => {
    const months = span(year, month, year, month);
    // A single month also proves that neither the stub before it nor the month begun after it gets
    // through.
    expect(months).toHaveLength(1);
    expect(weeks(months[0]!)).toEqual(expected);
  });

  it('gives a span inside one week as one month of that week', () => {
    // Tuesday to Thursday widens to the whole week: the start goes back to Monday the 14th, and
    // its Sunday, the 20th, is not before the stop, Saturday the 19th. The early return therefore
    // yields this one week, not all of December.
    const months = WeekHelper.extractWeeks(day(2026, 12, 15), day(2026, 12, 17));
    expect(months).toHaveLength(1);
    expect(weeks(months[0]!)).toEqual(['2026-12-14..2026-12-20']);
  });

  it('writes months and weeks in their text form', () => {
    const [month] = span(2027, 2, 2027, 2);
    expect(String(month!.weeks[0])).toBe('Week{firstDay: 2027-02-01 00:00:00.000, lastDay: 2027-02-07 00:00:00.000}');
    expect(String(month)).toMatch(/^Month\{month: 2, year: 2027, daysInMonth: 28, weeks: \[Week\{firstDay: 2027-02-01/);
  });
});

describe('date helpers', () => {
  // One year per branch of the leap rule: divisible by 4, by 100 but not 400, by 400, and by none
  // of them.
  test.each<[number, number]>([
    [2028, 29],
    [2100, 28],
    [2000, 29],
    [2027, 28],
  ])('February %i has %i days', (year, days) => {
    expect(DateUtils.daysPerMonth(year)[1]).toBe(days);
    expect(DateUtilsExtensions.daysInMonth(day(year, 2, 10))).toBe(days);
  });

  it('compares by calendar day, and by instant across days', () => {
    const morning = day(2027, 3, 10, 8);
    const evening = day(2027, 3, 10, 20);
    expect(DateUtilsExtensions.isSameDay(morning, evening)).toBe(true);
    // Evening is later than morning, so only the calendar-day comparison can make this true.
    expect(DateUtilsExtensions.isSameDayOrBefore(evening, morning)).toBe(true);
    expect(DateUtilsExtensions.isSameDayOrAfter(morning, evening)).toBe(true);
    expect(DateUtilsExtensions.isSameDayOrAfter(morning, day(2027, 3, 11))).toBe(false);
    expect(DateUtilsExtensions.isSameDayOrBefore(day(2027, 3, 11), evening)).toBe(false);
  });

  test.each([
    ['декабрь, 2026', 'Декабрь, 2026'],
    ['', ''],
    ['ёлка', 'Ёлка'],
  ])('capitalize(%j)', (text, expected) => {
    // The letter ё lies outside the contiguous а to я block in Unicode, so it guards against a
    // hand-made alphabet shift.
    expect(StringExtension.capitalize(text)).toBe(expected);
  });
});
