/**
 * Russian month and weekday names as CLDR gives them. Hermes on Android lacks parts of `Intl`,
 * so the names the calendar shows are written out here (a unit test compares them with `Intl`).
 */
export interface DateSymbols {
  /** The full month names in the form they take standing alone ("декабрь"), January first. */
  readonly standaloneMonths: readonly string[];
  /** The abbreviated weekday names of the pattern "E", Monday first. */
  readonly shortWeekdays: readonly string[];
}

const russian: DateSymbols = Object.freeze({
  standaloneMonths: Object.freeze([
    'январь',
    'февраль',
    'март',
    'апрель',
    'май',
    'июнь',
    'июль',
    'август',
    'сентябрь',
    'октябрь',
    'ноябрь',
    'декабрь',
  ]),
  shortWeekdays: Object.freeze(['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс']),
});

/** The date symbols of a language code; the app ships Russian only, which every code gets. */
export function dateSymbols(_languageCode: string): DateSymbols {
  return russian;
}
