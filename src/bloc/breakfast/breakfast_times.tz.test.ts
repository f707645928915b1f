import { BreakfastTimeResponse } from '../../models/breakfast_time_response';
import { DateTime } from '../../sys/utils/date_time';
import { TextUtils } from '../../sys/utils/text_utils';
import { isHotelToday, timeChipsItemSelected, writtenCalendarDate } from './breakfast_times';

// This file runs under several device time zones (see jest.config.js); every expectation holds in each.
describe(`breakfast days and slots in ${process.env.TZ}`, () => {
  // 00:30 on the 1st of May in Moscow, 02:30 at +05:00, still the 30th of April in New York.
  const afterMoscowMidnight = DateTime.utc(2024, 4, 30, 21, 30);
  // 23:30 on the 30th of April in Moscow, already 01:30 on the 1st of May at +05:00.
  const beforeMoscowMidnight = DateTime.utc(2024, 4, 30, 20, 30);

  test.each<[string | undefined, DateTime, boolean]>([
    ['2024-05-01T08:00:00+03:00', afterMoscowMidnight, true],
    // The calculation's getter reads this as the 30th of April, 22:00 UTC.
    ['2024-05-01T01:00:00+03:00', afterMoscowMidnight, true],
    ['2024-04-30T08:00:00+03:00', afterMoscowMidnight, false],
    ['2024-05-02T08:00:00+03:00', afterMoscowMidnight, false],
    ['2024-05-01T08:00:00+05:00', afterMoscowMidnight, true],
    ['2024-05-01T08:00:00+03:00', beforeMoscowMidnight, false],
    ['2024-04-30T08:00:00+03:00', beforeMoscowMidnight, true],
    ['2024-05-01T08:00:00+05:00', beforeMoscowMidnight, true],
    ['2024-04-30T23:00:00+05:00', beforeMoscowMidnight, false],
    ['2024-04-30T10:00:00Z', afterMoscowMidnight, true],
    ['2024-04-30T10:00:00-04:00', afterMoscowMidnight, true],
    // Without a zone the device's own date decides.
    ['2024-05-01T08:00:00', DateTime.local(2024, 5, 1, 0, 30), true],
    ['2024-05-01', DateTime.local(2024, 5, 1, 23, 59), true],
    ['2024-05-01', DateTime.local(2024, 4, 30, 23, 30), false],
    // An absent or unreadable text stands for now.
    [undefined, afterMoscowMidnight, true],
    ['', afterMoscowMidnight, true],
    ['завтра', afterMoscowMidnight, true],
  ])('%p is the hotel’s today at %s: %p', (text, now, expected) => {
    expect(isHotelToday(text, now)).toBe(expected);
  });

  test.each<[string | undefined, string | undefined]>([
    ['2024-05-01T01:00:00+03:00', '01.05.2024'],
    ['2024-05-01T23:30:00+05:00', '01.05.2024'],
    ['2024-05-01T22:00:00-04:00', '01.05.2024'],
    ['2025-03-05', '05.03.2025'],
    ['20250305', '05.03.2025'],
    ['2025-03-05 08:00', '05.03.2025'],
    ['2024-02-30', undefined],
    ['01.05.2024', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p is written for %p', (text, shown) => {
    const date = writtenCalendarDate(text);
    expect(date && TextUtils.getddMMyyyyFormattedDate(date)).toBe(shown);
  });

  const slot = (from: string | undefined, to: string | undefined) => BreakfastTimeResponse.of({ rawFrom: from, rawTo: to, available: true });
  const selected = slot('2024-05-01T08:00:00+03:00', '2024-05-01T08:30:00+03:00');

  test.each<[string, BreakfastTimeResponse, BreakfastTimeResponse | undefined, boolean]>([
    ['the same texts', slot('2024-05-01T08:00:00+03:00', '2024-05-01T08:30:00+03:00'), selected, true],
    ['the same times written otherwise', slot('2024-05-01T08:00:00.000+03:00', '2024-05-01T08:30+03:00'), selected, true],
    ['another end', slot('2024-05-01T08:00:00+03:00', '2024-05-01T09:00:00+03:00'), selected, false],
    ['another start', slot('2024-05-01T07:30:00+03:00', '2024-05-01T08:30:00+03:00'), selected, false],
    ['no selected slot', selected, undefined, false],
    ['a selected slot without an end', selected, slot('2024-05-01T08:00:00+03:00', undefined), false],
    ['an unreadable end', slot('2024-05-01T08:00:00+03:00', '08:30'), selected, false],
    ['bare dates', slot('2024-05-01', '2024-05-01'), slot('2024-05-01', '2024-05-01'), false],
  ])('a slot with %s is selected: %p', (_name, chip, selectedTime, expected) => {
    expect(timeChipsItemSelected(chip, selectedTime)).toBe(expected);
  });
});
