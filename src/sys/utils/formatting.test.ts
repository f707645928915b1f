/*
 * Runs tables of input and expected text through the money, e-mail, phone, digit and whitespace
 * helpers, comparing whole results. Rows need no set-up and no order.
 */
import { moneyFormat } from './money';
import { blankFilter, digitsOnly, TextUtils } from './text_utils';

// U+00A0 written out so a plain space in an expectation cannot pass for it.
const nbsp = '\u00A0';

// Rounding to two decimals comes before grouping: 999.999 becomes 1000.00 and so gains a group
// space. 1234567.891 rounds down to end in 567,89.
test.each<[number, string, string]>([
  [1234.5, '₽', `1${nbsp}234,50${nbsp}₽`],
  [0, '₽', `0,00${nbsp}₽`],
  [7, 'руб', `7,00${nbsp}руб`],
  [999.999, '₽', `1${nbsp}000,00${nbsp}₽`],
  [1234567.891, '₽', `1${nbsp}234${nbsp}567,89${nbsp}₽`],
  [-1500, '₽', `-1${nbsp}500,00${nbsp}₽`],
])('moneyFormat: %d with "%s"', (amount, symbol, expected) => {
  expect(moneyFormat(symbol).format(amount)).toBe(expected);
});

// The last label takes two to six letters, so "c" is too short and "abcdefg", with seven, too
// long. Without the m flag "$" matches only at the very end, which fails the row with a second
// line.
test.each<[string, boolean]>([
  ['guest@example.com', true],
  ['first.last+tag_1%x-y@mail.hotel-chain.travel', true],
  ['a@b.co', true],
  ['a@b.c', false],
  ['a@b.abcdefg', false],
  ['guest@example', false],
  ['guest example@mail.ru', false],
  ['гость@почта.рф', false],
  ['guest@example.com\nother', false],
  ['', false],
])('e-mail %j passes: %s', (text, passes) => {
  expect(TextUtils.emailPattern.test(text)).toBe(passes);
});

// Separators are stripped from both parts, the no-break space and tab included, but the plus sign
// stays.
test.each<[string, string, string]>([
  ['+7', '(999) 123-45-67', '+79991234567'],
  ['+ 3 7 4', '99-123-456', '+37499123456'],
  ['+7', '999\u00A0123\t45 67', '+79991234567'],
  ['+7', '', '+7'],
])('formatPhoneAuth(%j, %j)', (code, number, expected) => {
  expect(TextUtils.formatPhoneAuth(code, number)).toBe(expected);
});

// Only ASCII digits count, so the Arabic-Indic ones are dropped.
test.each<[string, string]>([
  ['+7 (999) 123-45-67', '79991234567'],
  ['код: 12 34 56', '123456'],
  ['٣٤', ''],
  ['', ''],
])('digitsOnly(%j)', (text, expected) => {
  expect(digitsOnly(text)).toBe(expected);
});

test.each<[string, string]>([
  [' guest @mail.ru ', 'guest@mail.ru'],
  ['a\tb\nc\u00A0d', 'abcd'],
])('blankFilter(%j)', (text, expected) => {
  expect(blankFilter(text)).toBe(expected);
});
