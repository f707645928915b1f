import { CalendarArguments } from '../../models/calendar_arguments';
import { DateTime } from '../../sys/utils/date_time';
import { CalendarState } from './calendar_state';

// Run again under New York, where the clocks go forward on 14 March 2027: that night lasts 23 hours.
it.each<[string, DateTime, DateTime, number]>([
  ['the night the clocks go forward', DateTime.local(2027, 3, 13), DateTime.local(2027, 3, 15), 2],
  ['the night they go back', DateTime.local(2027, 11, 6), DateTime.local(2027, 11, 8), 2],
])('counts every night of a stay across %s', (_what, first, last, nights) => {
  const state = new CalendarState({ minDateRange: first, maxDateRange: last, calendarArguments: CalendarArguments.newReservation });
  expect(state.nightNumbers).toBe(nights);
});
