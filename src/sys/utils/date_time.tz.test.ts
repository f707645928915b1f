/*
 * Checks how date-time texts are read and how the resulting values convert, compare and add, in
 * whichever zone the process runs. A table pins chosen texts to their exact fields, then a
 * property test writes random texts in the server's form and compares each reading with a value
 * built through DateTime.utc. The closing tests cover equality, microsecond carry and the more
 * general DateTime.tryParse.
 */
import * as fc from 'fast-check';

import { DateTime, tryParseToHotelTime } from './date_time';

/**
 * The mark comes last in the list, so a UTC and a local value with the same clock fields still
 * differ; null passes through for the rejected texts.
 */
const fields = (d: DateTime | null) =>
  d && [d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.microsecond, d.isUtc ? 'utc' : 'local'];

// The zone is pinned for the whole run (see jest.config.js); this file runs under several.
const tz = process.env.TZ ?? 'Europe/Moscow';
/**
 * Minutes east of UTC; New York is on daylight time in May, hence -240 and not -300.
 */
const offsetOnTenthOfMay: Record<string, number> = { 'Europe/Moscow': 180, UTC: 0, 'America/New_York': -240, 'Asia/Kolkata': 330 };

describe(`in time zone ${tz}`, () => {

  // Texts outside the server's form, such as "2024-05-10T14:30", fall through to the regular
  // expression, so the rows exercise both scanners. Digits past the sixth are cut, not rounded:
  // ".1234567" gives 123 ms and 456 µs. Year 50 takes the DateTime.utc path because Date.UTC would
  // read it as 1950, and the year 99 row crosses into year 100 when its -01:00 is applied.
  test.each<[string, (string | number)[] | null]>([
    ['2024-05-01T09:30:00+03:00', [2024, 5, 1, 9, 30, 0, 0, 0, 'utc']],
    ['2024-05-01T09:30:00+05:30', [2024, 5, 1, 9, 30, 0, 0, 0, 'utc']],
    ['2024-05-10T14:00:00+0300', [2024, 5, 10, 14, 0, 0, 0, 0, 'utc']],
    ['2024-05-01T09:30:00Z', [2024, 5, 1, 9, 30, 0, 0, 0, 'utc']],
    ['2024-05-10T14:00:00-05:00', [2024, 5, 10, 19, 0, 0, 0, 0, 'utc']],
    ['2024-05-10T14:00:00', [2024, 5, 10, 14, 0, 0, 0, 0, 'local']],
    ['2024-05-10T14:30', [2024, 5, 10, 14, 30, 0, 0, 0, 'local']],
    ['2024-05-10T14:00:00.123456+03:00', [2024, 5, 10, 14, 0, 0, 123, 456, 'utc']],
    ['2024-12-31T23:30:00+03:00', [2024, 12, 31, 23, 30, 0, 0, 0, 'utc']],
    ['2024-05-10T14:00:00.5Z', [2024, 5, 10, 14, 0, 0, 500, 0, 'utc']],
    ['2024-05-10T14:00:00.1234567+03:00', [2024, 5, 10, 14, 0, 0, 123, 456, 'utc']],
    ['0050-05-10T14:00:00+03:00', [50, 5, 10, 14, 0, 0, 0, 0, 'utc']],
    ['0099-12-31T23:59:59-01:00', [100, 1, 1, 0, 59, 59, 0, 0, 'utc']],
    ['2024-05-10 14:00:00z', [2024, 5, 10, 14, 0, 0, 0, 0, 'utc']],
    ['2024-05-10T14:00:00,25+03', [2024, 5, 10, 14, 0, 0, 250, 0, 'utc']],
    ['+002024-05-10T14:00:00Z', [2024, 5, 10, 14, 0, 0, 0, 0, 'utc']],
    ['2024-05-10T14:00:00.', null],
    ['2024-05-10T14:00:00+03:0', null],
    ['2024-05-10T14:00:00Z ', null],
    ['2024-05-1xT14:00:00Z', null],
    ['2024-05-10T14:00:00+24:00', null],
    ['2024-05-10', null],
    ['', null],
    ['tomorrow', null],
    ['2024-02-30T10:00:00Z', null],
    ['2024-05-10T25:00:00Z', null],
  ])('tryParseToHotelTime(%j)', (text, expected) => {
    expect(fields(tryParseToHotelTime(text))).toEqual(expected);
  });

  it('writes hotel time back with the UTC designator and keeps microseconds only when set', () => {
    expect(tryParseToHotelTime('2024-05-10T14:00:00+03:00')!.toIso8601String()).toBe('2024-05-10T14:00:00.000Z');
    expect(tryParseToHotelTime('2024-05-10T14:00:00.123456+03:00')!.toIso8601String()).toBe('2024-05-10T14:00:00.123456Z');
  });

  it('converts a device-local value to UTC by the zone rules of its instant', () => {
    const local = DateTime.local(2024, 5, 10);
    const expectedOffset = offsetOnTenthOfMay[tz];
    if (expectedOffset === undefined) throw new Error(`Add the offset of ${tz} to this test`);
    expect(local.timeZoneOffsetMinutes).toBe(expectedOffset);
    // In Moscow local midnight is 21:00 UTC the day before, a difference of -10,800,000 ms. In UTC
    // the product is -0, which toBe tells apart from 0, so "|| 0" turns it into plain 0.
    expect(local.toUtc().difference(DateTime.utc(2024, 5, 10))).toBe(-expectedOffset * 60_000 || 0);
    expect(fields(local.toUtc().toLocal())).toEqual([2024, 5, 10, 0, 0, 0, 0, 0, 'local']);
  });
});

describe('the server form', () => {
  const two = (n: number) => String(n).padStart(2, '0');

  it('reads the wall-clock time written for any date, fraction and zone', () => {
    // Days stop at 28 so that every month and year drawn makes a real date. Fractions run to nine
    // digits to reach the cut after six, and a null offset stands for "Z".
    const written = fc.record({
      year: fc.integer({ min: 0, max: 9999 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      second: fc.integer({ min: 0, max: 59 }),
      fraction: fc.stringMatching(/^\d{0,9}$/),
      offset: fc.option(fc.integer({ min: -23 * 60 - 59, max: 23 * 60 + 59 })),
    });
    fc.assert(
      fc.property(written, ({ year, month, day, hour, minute, second, fraction, offset }) => {
        // The sign is written apart from the absolute value, since flooring -90 / 60 would give -2
        // hours; -90 becomes "-01:30".
        const zone = offset === null ? 'Z' : `${offset < 0 ? '-' : '+'}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
        const text = `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:${two(second)}${fraction && '.' + fraction}${zone}`;
        const digits = fraction.slice(0, 6).padEnd(6, '0');
        const value = tryParseToHotelTime(text)!;
        // A minus offset gives the true instant; "Z" and a plus offset keep the time written.
        const shift = offset !== null && offset < 0 ? -offset * 60_000 : 0;
        // The six digits split into milliseconds and microseconds: "5" is padded to "500000", so
        // 500 and 0. An offset of -90 adds 5,400,000 ms.
        const expected = DateTime.utc(year, month, day, hour, minute, second, Number(digits.slice(0, 3)), Number(digits.slice(3))).add(shift);
        expect(value.equals(expected)).toBe(true);
      }),
    );
  });
});

describe('DateTime', () => {
  it('is equal only for the same instant with the same mark', () => {
    const utc = DateTime.utc(2024, 5, 10, 12);
    expect(utc.equals(DateTime.utc(2024, 5, 10, 12))).toBe(true);
    expect(utc.hashCode()).toBe(DateTime.utc(2024, 5, 10, 12).hashCode());
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    // 0.001 ms is one microsecond, the smallest step a value can hold.
    expect(utc.equals(utc.add(0.001))).toBe(false);
  });

  it('carries microseconds through arithmetic', () => {
    // 999 µs plus 2 makes 1001, which leaves 1 µs and carries 1 ms; that fills the 999 ms up to
    // the next second.
    const t = DateTime.utc(2024, 1, 1, 0, 0, 0, 999, 999).add(0.002);
    expect(fields(t)).toEqual([2024, 1, 1, 0, 0, 1, 0, 1, 'utc']);
    expect(t.difference(DateTime.utc(2024, 1, 1))).toBeCloseTo(1000.001, 6);
  });

  // The last two texts miss the server's form, one having no separators and the other a space for
  // the "T", so the regular expression reads them.
  it.each([
    ['2024-02-29T00:00:00Z', true],
    ['2023-02-29T00:00:00Z', false],
    ['20240501T093000Z', true],
    ['2024-05-01 09:30:00.5', true],
  ])('tryParse(%j) reads: %s', (text, reads) => {
    expect(DateTime.tryParse(text) !== null).toBe(reads);
  });
});
