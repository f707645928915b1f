/*
 * Holds the hand-written Russian names to the spelling and order of the platform's Intl data.
 */
import { dateSymbols } from './date_names';

it('names months and weekdays as the platform Russian locale data does', () => {
  const { standaloneMonths, shortWeekdays } = dateSymbols('ru');
  // UTC matches the Date.UTC inputs; in a zone west of it, 1 January would format as December.
  const month = new Intl.DateTimeFormat('ru-RU', { month: 'long', timeZone: 'UTC' });
  const weekday = new Intl.DateTimeFormat('ru-RU', { weekday: 'short', timeZone: 'UTC' });
  // 1 January 2024 was a Monday.
  expect(standaloneMonths).toEqual(Array.from({ length: 12 }, (_, i) => month.format(new Date(Date.UTC(2024, i, 1)))));
  expect(shortWeekdays).toEqual(Array.from({ length: 7 }, (_, i) => weekday.format(new Date(Date.UTC(2024, 0, 1 + i)))));
});
