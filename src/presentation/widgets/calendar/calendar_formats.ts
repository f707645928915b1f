import { dateSymbols, pad, type DateSymbols, type DateTime } from '../../../sys/utils';

/** The calendar's date patterns in one locale, each reading the date's own fields. */
export class CalendarFormats {
  private readonly symbols: DateSymbols;

  constructor(readonly locale: string) {
    this.symbols = dateSymbols(locale);
  }

  /** "dd-MM-yyyy": names the cells. */
  formatDDMMYYYY(date: DateTime): string {
    return `${pad(date.day)}-${pad(date.month)}-${pad(date.year, 4)}`;
  }

  /** "d": the day number of a cell. */
  formatD(date: DateTime): string {
    return String(date.day);
  }

  /** "MMMM, yyyy": the month title, the month named as it stands alone. */
  formatMMMMYYYY(date: DateTime): string {
    return `${this.symbols.standaloneMonths[date.month - 1]}, ${pad(date.year, 4)}`;
  }

  /** "E": the abbreviated weekday. */
  formatE(date: DateTime): string {
    return this.symbols.shortWeekdays[date.weekday - 1]!;
  }
}
