import { DateTime } from '../../../sys/utils';
import { addDays } from '../../../sys/utils/calendar_day';
import { CalendarFormats } from './calendar_formats';

/** Weeks start on Monday; columns run Monday to Sunday. */
export const kStartWeekDay = 1;

export class CleanCalendarController {
  readonly weekdayStart = kStartWeekDay;

  /** The seven abbreviated weekday names of the locale, Monday first. */
  getDaysOfWeek(locale: string): string[] {
    let day = DateTime.now();
    while (day.weekday !== 1) day = addDays(day, -1);
    const formats = new CalendarFormats(locale);
    return Array.from({ length: 7 }, (_, i) => formats.formatE(addDays(day, i)));
  }
}
