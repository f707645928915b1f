import { DateTime, tryParseToHotelTime } from './date_time';

const fields = (d: DateTime | null) =>
  d && [d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.microsecond, d.isUtc ? 'utc' : 'local'];

// The zone is pinned for the whole run (see jest.config.js); this file runs under several.
const tz = process.env.TZ ?? 'Europe/Moscow';
const offsetOnTenthOfMay: Record<string, number> = { 'Europe/Moscow': 180, UTC: 0, 'America/New_York': -240, 'Asia/Kolkata': 330 };

describe(`in time zone ${tz}`, () => {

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
    expect(local.toUtc().difference(DateTime.utc(2024, 5, 10))).toBe(-expectedOffset * 60_000 || 0);
    expect(fields(local.toUtc().toLocal())).toEqual([2024, 5, 10, 0, 0, 0, 0, 0, 'local']);
  });
});

describe('DateTime', () => {
  it('is equal only for the same instant with the same mark', () => {
    const utc = DateTime.utc(2024, 5, 10, 12);
    expect(utc.equals(DateTime.utc(2024, 5, 10, 12))).toBe(true);
    expect(utc.hashCode()).toBe(DateTime.utc(2024, 5, 10, 12).hashCode());
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.equals(utc.add(0.001))).toBe(false);
  });

  it('carries microseconds through arithmetic', () => {
    const t = DateTime.utc(2024, 1, 1, 0, 0, 0, 999, 999).add(0.002);
    expect(fields(t)).toEqual([2024, 1, 1, 0, 0, 1, 0, 1, 'utc']);
    expect(t.difference(DateTime.utc(2024, 1, 1))).toBeCloseTo(1000.001, 6);
  });

  it.each([
    ['2024-02-29T00:00:00Z', true],
    ['2023-02-29T00:00:00Z', false],
    ['20240501T093000Z', true],
    ['2024-05-01 09:30:00.5', true],
  ])('tryParse(%j) reads: %s', (text, reads) => {
    expect(DateTime.tryParse(text) !== null).toBe(reads);
  });
});
