export { StringBase } from './string_base';
export {
  appLocale,
  initializeI18n,
  isSupportedLocale,
  loc,
  LocalizationProvider,
  Locals,
  nightPlural,
  parseLocale,
  useLoc,
  useLocale,
  type AppLocale,
  type StringTables,
} from './locals';
export { pluralCategory, pluralForm, russianPluralCategory, type RussianPluralCategory } from './plural';
