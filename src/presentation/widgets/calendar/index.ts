export { CalendarFormats } from './calendar_formats';
export { CleanCalendarController, kStartWeekDay } from './clean_calendar_controller';
export { DateUtils, DateUtilsExtensions, StringExtension } from './date_utils';
export { DayState, dayStateToString } from './day_state';
export { Month, Week, WeekHelper } from './month';
export { RangeSelectedDate } from './range_selected_date';
export { ScrollableCleanCalendar, DayTextWidget, MonthLabelRow, type ScrollableCleanCalendarProps } from './scrollable_clean_calendar';
export { TolvaneCalendar, type TolvaneCalendarProps } from './tolvane_calendar';
