/*
 * Checks the Russian texts and the React scope that hands them out. Counted texts run twice, with
 * and without the platform's plural rules, each time on freshly loaded modules; texts with values
 * are compared in full. The scope tests share the static last table of `Locals`, so a test that
 * brings no table of its own reads whichever one was set before it.
 */
import React from 'react';
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initializeI18n, loc, LocalizationProvider, Locals, nightPlural, useLoc, useLocale } from './locals';
import { StringBase } from './string_base';

type Plural = { guest: (n: number) => string; night: (n: number) => string; minutes: (n: number) => string };

// Hermes has no Intl.PluralRules: the texts must come out the same with and without it.
function loadPlurals(): Plural {
  // The callback of `isolateModules` runs synchronously, so the value is set before the return;
  // the compiler can't see that, hence the `!`.
  let plural!: Plural;
  // `plural.ts` remembers the platform rules from its first count. A fresh registry gives each run
  // its own memory; with a shared one the second run would keep the rules the first had found and
  // never reach the written-out branch.
  jest.isolateModules(() => {
    const { StringBase: Table } = jest.requireActual<typeof import('./string_base')>('./string_base');
    const { nightPlural: nights } = jest.requireActual<typeof import('./locals')>('./locals');
    const table = new Table();
    plural = {
      guest: (n) => table.guest(n),
      night: (n) => nights(n, table),
      // Keeps what follows "через", so 5 is compared as "5 минут" and not as the whole sentence.
      minutes: (n) => table.paymentPageCancellationTime(n).split(' через ')[1],
    };
  });
  return plural;
}

describe.each([
  ['with the platform plural rules', true],
  ['without them', false],
])('counted texts %s', (_label, withPlatformRules) => {
  // Read while the suite is being declared, before `beforeAll` can delete it, so that `afterAll`
  // can put it back.
  const platformRules = Intl.PluralRules;
  let plural: Plural;
  beforeAll(() => {
    // Has to be gone before the first count, which is when the rules are looked up and remembered.
    if (!withPlatformRules) delete (Intl as { PluralRules?: unknown }).PluralRules;
    plural = loadPlurals();
  });
  afterAll(() => {
    Object.assign(Intl, { PluralRules: platformRules });
  });

  // 11, 12 and 14 take the last form despite their final digit, and so do 111, 112 and 114; 21,
  // 101 and 122 go back to the forms of 1 and 2.
  test.each<[number, string, string, string]>([
    [0, '0 гостей', '0 ночей', '0 минут'],
    [1, '1 гость', '1 ночь', '1 минуту'],
    [2, '2 гостя', '2 ночи', '2 минуты'],
    [4, '4 гостя', '4 ночи', '4 минуты'],
    [5, '5 гостей', '5 ночей', '5 минут'],
    [11, '11 гостей', '11 ночей', '11 минут'],
    [12, '12 гостей', '12 ночей', '12 минут'],
    [14, '14 гостей', '14 ночей', '14 минут'],
    [21, '21 гость', '21 ночь', '21 минуту'],
    [22, '22 гостя', '22 ночи', '22 минуты'],
    [23, '23 гостя', '23 ночи', '23 минуты'],
    [101, '101 гость', '101 ночь', '101 минуту'],
    [111, '111 гостей', '111 ночей', '111 минут'],
    [112, '112 гостей', '112 ночей', '112 минут'],
    [114, '114 гостей', '114 ночей', '114 минут'],
    [122, '122 гостя', '122 ночи', '122 минуты'],
  ])('%i', (n, guests, nights, minutes) => {
    expect([plural.guest(n), plural.night(n), plural.minutes(n)]).toEqual([guests, nights, minutes]);
  });
});

test.each<[string, (t: StringBase) => string, string]>([
  ['smsSentFirstLine', (t) => t.smsSentFirstLine('+7', '(999) 123-45-67'), 'На номер +7 (999) 123-45-67'],
  ['inSeconds', (t) => t.inSeconds(59), 'через 59 сек.'],
  ['bookingNumberPattern', (t) => t.bookingNumberPattern(1234567), 'Бронирование №1234567'],
  ['yourOrderDatePattern', (t) => t.yourOrderDatePattern('10.05.2024'), 'Ваш заказ на 10.05.2024'],
  ['perHour', (t) => t.perHour('150,00 ₽'), '150,00 ₽ / час'],
  ['mayDebit', (t) => t.mayDebit('500 ₽'), 'Можно списать 500 ₽'],
  ['willDebit', (t) => t.willDebit('500 ₽'), 'Будет списано 500 ₽'],
  ['upgradeCategoryTo', (t) => t.upgradeCategoryTo('Делюкс'), 'Улучшение категории до Делюкс'],
  ['continueFor', (t) => t.continueFor('gold'), 'Продолжить для gold'],
  [
    'paymentPageCancellationTime',
    (t) => t.paymentPageCancellationTime(15),
    'Внесите оплату, иначе заказ будет отменен менее чем через 15 минут',
  ],
])('%s writes numbers ungrouped and its values in place', (_name, text, expected) => {
  expect(text(new StringBase())).toBe(expected);
});

describe('the localisation scope', () => {
  function Probe() {
    const strings = useLoc();
    return <Text testID="probe">{strings.signIn}</Text>;
  }

  it('gives every page the table of the root', () => {
    const tables = initializeI18n();
    const { result } = renderHook(() => ({ strings: useLoc(), locale: useLocale() }), {
      wrapper: ({ children }) => <LocalizationProvider tables={tables}>{children}</LocalizationProvider>,
    });
    expect(result.current.strings).toBe(tables.ru_RU);
    expect(result.current.locale).toEqual({ name: 'ru_RU', languageCode: 'ru', countryCode: 'RU' });
    // Code outside React reads the same table.
    expect(loc()).toBe(tables.ru_RU);
    expect(Locals.lastLocale).toBe(tables.ru_RU);
  });

  // An `en_US` scope exists but `strings` is null in it; with no scope the context itself is null.
  // Both end at the same fallback in `useLoc`.
  it.each([
    ['a scope for a locale without a table', (child: React.ReactNode) => (
      <LocalizationProvider tables={initializeI18n()} locale="en_US">{child}</LocalizationProvider>
    )],
    ['no scope at all', (child: React.ReactNode) => <>{child}</>],
  ])('shows the Russian texts under %s', (_label, wrap) => {
    render(wrap(<Probe />));
    expect(screen.getByTestId('probe')).toHaveTextContent('Вход');
  });

  it('has no locale outside a scope', () => {
    const { result } = renderHook(() => useLocale());
    expect(result.current).toBeNull();
  });

  it('counts nights with the current table by default', () => {
    expect(nightPlural(3)).toBe('3 ночи');
  });
});
