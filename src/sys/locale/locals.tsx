import React, { createContext, useContext } from 'react';

import { pluralForm } from './plural';
import { StringBase } from './string_base';

/** The one locale the app ships texts for. */
export const appLocale = 'ru_RU';

export type StringTables = Readonly<Record<string, StringBase>>;

/** The string tables by locale name; the root builds them once and hands them to `LocalizationProvider`. */
export function initializeI18n(): StringTables {
  return { [appLocale]: new StringBase() };
}

export function isSupportedLocale(tables: StringTables, locale: string): boolean {
  return Object.prototype.hasOwnProperty.call(tables, locale);
}

export interface AppLocale {
  /** "ru_RU" */
  readonly name: string;
  /** "ru" */
  readonly languageCode: string;
  /** "RU" */
  readonly countryCode: string;
}

export function parseLocale(name: string): AppLocale {
  const [languageCode, countryCode = ''] = name.split('_');
  return { name, languageCode, countryCode };
}

/** What the localisation scope holds: the locale it serves and its table, when there is one. */
export class Locals {
  private static _last: StringBase | null = null;

  constructor(
    readonly locale: AppLocale,
    private readonly tables: StringTables,
  ) {
    const strings = this.strings;
    if (strings) Locals._last = strings;
  }

  get strings(): StringBase | null {
    return isSupportedLocale(this.tables, this.locale.name) ? this.tables[this.locale.name] : null;
  }

  /** The table of the latest localisation scope (a fresh one before any), for code outside React. */
  static get lastLocale(): StringBase {
    return (Locals._last ??= new StringBase());
  }
}

const LocalsContext = createContext<Locals | null>(null);

/**
 * The localisation scope of the app. The root gives it the tables of `initializeI18n`; the locale
 * is always the app's own, whatever language the device is set to.
 */
export function LocalizationProvider({
  tables,
  locale = appLocale,
  children,
}: {
  tables: StringTables;
  locale?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const locals = React.useMemo(() => new Locals(parseLocale(locale), tables), [locale, tables]);
  return <LocalsContext.Provider value={locals}>{children}</LocalsContext.Provider>;
}

/** The string table of the scope above; the Russian table even when there is no scope or it has no table. */
export function useLoc(): StringBase {
  return useContext(LocalsContext)?.strings ?? Locals.lastLocale;
}

/** The locale of the scope above, or null outside one. */
export function useLocale(): AppLocale | null {
  return useContext(LocalsContext)?.locale ?? null;
}

/** The string table for code without React (formatters, containers). */
export function loc(): StringBase {
  return Locals.lastLocale;
}

/** The count and the night form agreeing with it: "1 ночь", "3 ночи", "5 ночей". */
export function nightPlural(count: number, strings: StringBase = loc()): string {
  return `${count} ${pluralForm(count, [strings.nightOne, strings.nightFew, strings.nightMany])}`;
}
