/*
 * Pins down what the date getters of the breakfast records make of the server's texts, with one
 * table for slot times and one for order dates. Both reduce the result to calendar parts plus a
 * UTC flag before comparing.
 */
import type { DateTime } from '../sys/utils/date_time';
import { BreakfastCalculateResponse } from './breakfast_calculate_response';
import { BreakfastTimeResponse } from './breakfast_time_response';
import { BreakfastsResponse } from './breakfasts_response';

/**
 * The flag is compared as well, since 08:00 in UTC and 08:00 on the device are different instants
 * with the same parts.
 */
type Fields = [number, number, number, number, number, 'utc' | 'local'] | undefined;
const fields = (d: DateTime | undefined): Fields => d && [d.year, d.month, d.day, d.hour, d.minute, d.isUtc ? 'utc' : 'local'];

// This file runs under several device time zones (see jest.config.js); every expectation holds in each.
describe(`breakfast date getters in ${process.env.TZ}`, () => {
  // A plus offset keeps the clock time of the text, so 08:30+05:30 stays 8:30, marked as UTC. A
  // minus offset gives the UTC instant: 08:00-04:00 becomes 12:00.
  test.each<[string | undefined, Fields]>([
    ['2024-05-01T08:00:00+03:00', [2024, 5, 1, 8, 0, 'utc']],
    ['2024-05-01T08:30:00+05:30', [2024, 5, 1, 8, 30, 'utc']],
    ['2024-05-01T05:00:00Z', [2024, 5, 1, 5, 0, 'utc']],
    ['2024-05-01T08:00:00-04:00', [2024, 5, 1, 12, 0, 'utc']],
    ['2024-05-01T08:00:00', [2024, 5, 1, 8, 0, 'local']],
    ['2024-05-01', [2024, 5, 1, 0, 0, 'local']],
    ['08:00', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a slot time %p reads in hotel time as %p', (text, expected) => {
    const slot = BreakfastTimeResponse.of({ rawFrom: text, rawTo: text });
    expect(fields(slot.from)).toEqual(expected);
    expect(fields(slot.to)).toEqual(expected);
  });

  // The conversion can change the day: 01:00+03:00 on 1 May is 22:00 on 30 April.
  test.each<[string | undefined, Fields]>([
    ['2024-05-01', [2024, 5, 1, 0, 0, 'local']],
    ['20240501', [2024, 5, 1, 0, 0, 'local']],
    ['2024-05-01 08:00', [2024, 5, 1, 8, 0, 'local']],
    // Zoned texts give their UTC instant, not the hotel's wall-clock time.
    ['2024-05-01T08:00:00+03:00', [2024, 5, 1, 5, 0, 'utc']],
    ['2024-05-01T01:00:00+03:00', [2024, 4, 30, 22, 0, 'utc']],
    ['01.05.2024', undefined],
    ['завтра', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('an order date %p reads as %p', (text, expected) => {
    expect(fields(BreakfastsResponse.of({ bookingId: 1, rawDate: text }).date)).toEqual(expected);
    expect(fields(BreakfastCalculateResponse.of({ rawFrom: text }).from)).toEqual(expected);
  });

  test('the getters read the text anew and leave it as received', () => {
    const slot = BreakfastTimeResponse.fromJson({ from: '2024-05-01T08:00:00+03:00' });
    // Each access parses again and returns a new object, so callers must compare with `equals`,
    // not by identity.
    expect(slot.from).not.toBe(slot.from);
    expect(slot.from?.equals(slot.from)).toBe(true);
    expect(slot.toJson()).toEqual({ from: '2024-05-01T08:00:00+03:00' });
  });
});
