/*
 * Opens six text fields, each on its own page, and types into them in a real browser, once with a
 * mouse and once with touch. Every row of the table brings an opener that takes a fresh page to
 * its field, so one test body serves them all: open, type, compare the shown value, then check
 * that the field still has the focus. A last test covers the opposite case, where a press outside
 * the field must take the focus away.
 */
import type { Page } from 'playwright-core';
import { HotelCalendar } from '../backend/src/fixtures/world';
import { byTestId, openAddGuestSheet, openBrowserForFile, openOrdering, openSignedIn, press, pressIntoField, screenshot, settle, typeInto, webUrl, type Pointer } from './browser';

const browser = openBrowserForFile();

/** The stand-in's second guest, who has no stay under way and may look a booking up. */
const SECOND_PHONE = '+79057770202';
/** The stand-in's paid booking for two in five weeks, with only its owner named. */
const UPCOMING = 48402;
/** Two nights in the Arbat hotel's standard room, from tomorrow: what the pages before the ordering page order. */
const ORDER = { from: new HotelCalendar().date(1), to: new HotelCalendar().date(3), hotelId: 12, roomTypeId: 3 };

async function signInPage(page: Page): Promise<void> {
  await page.goto(webUrl());
  await byTestId(page, 'authorizationPage').waitFor();
}

async function smsPage(page: Page): Promise<void> {
  await signInPage(page);
  await typeInto(page, 'authorizationPage.phone.input', '9991234567');
  await press(page, 'authorizationPage.agreements.checkbox');
  await press(page, 'authorizationPage.next');
  await byTestId(page, 'smsPage').waitFor();
}

/**
 * Binds the order, so this opener takes a page alone like the others and fits the table's `open`
 * column.
 */
const orderingPage = (page: Page) => openOrdering(page, ORDER);

async function profileEditPage(page: Page): Promise<void> {
  await openSignedIn(page, '/bookingTab');
  // Attached is enough here: the tab has to be in the document, while Playwright's default would
  // also wait for it to be visible.
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
  await press(page, 'rootScreen.bottomBar.profile');
  await press(page, 'profilePage.edit');
  await byTestId(page, 'profileEditPage.form').waitFor();
}

async function findBookingPage(page: Page): Promise<void> {
  await openSignedIn(page, '/bookingTab', { phone: SECOND_PHONE });
  await press(page, 'page.bookingTab.bookings.search');
  await byTestId(page, 'findBookingPage.find').waitFor({ timeout: 15_000 });
}

async function addGuestSheet(page: Page): Promise<void> {
  await openAddGuestSheet(page, UPCOMING);
  await settle(page);
}

/** Each text field of a page that hides the keyboard on a tap elsewhere, what is typed into it and what it then shows. */
const fields = [
  { name: 'the sign-in phone', open: signInPage, field: 'authorizationPage.phone.input', typed: '9991234567', shown: '999 123-45-67' },
  { name: 'the SMS code', open: smsPage, field: 'smsPage.code.input', typed: '1234', shown: '1234' },
  { name: 'the promo code', open: orderingPage, field: 'orderingPage.promo.field.input', typed: 'TOLVANE10', shown: 'TOLVANE10' },
  { name: 'the profile e-mail', open: profileEditPage, field: 'profileEditPage.email.input', typed: 'anna.new@example.ru', shown: 'anna.new@example.ru' },
  { name: 'the booking number', open: findBookingPage, field: 'findBookingPage.number.input', typed: 'AG-77810', shown: 'AG-77810' },
  { name: 'the add-guest phone', open: addGuestSheet, field: 'addGuestSheet.phone.input', typed: '9035550011', shown: '903 555-00-11' },
];
const pointers: Pointer[] = ['mouse', 'touch'];
/**
 * Crosses rows with pointers: six fields by two pointers give twelve cases, each row's mouse case
 * directly before its touch case.
 */
const cases = fields.flatMap((row) => pointers.map((pointer) => ({ ...row, pointer })));

/**
 * Compares the very element that carries the test id, so focus on a wrapper or a child of it
 * counts as no focus.
 */
const hasFocus = (page: Page, testId: string) => byTestId(page, testId).evaluate((element) => element === document.activeElement);

describe('typing into a text field of a page that hides the keyboard on a tap elsewhere', () => {
  it.each(cases)('$name keeps the focus after a $pointer press, so the keys typed reach it', async ({ open, field, typed, shown, pointer }) => {
    const page = await browser.pageFor(pointer);
    const errors: string[] = [];
    // Listens before the page is opened, so errors thrown while it loads are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await open(page);
    await typeInto(page, field, typed);
    // The shown value may differ from the typed one: the phone fields group the digits, so
    // 9991234567 reads 999 123-45-67.
    expect(await byTestId(page, field).inputValue()).toBe(shown);
    expect(await hasFocus(page, field)).toBe(true);
    // The part before the first dot names the picture, such as text-field-smsPage-touch. The rows
    // sit on different pages, so no two cases share a name; a second field of one page would.
    await screenshot(page, `text-field-${field.split('.')[0]}-${pointer}`);
    expect(errors).toEqual([]);
  });

  it.each(pointers)('a %s press on the page outside the field takes the focus from it', async (pointer) => {
    const page = await browser.pageFor(pointer);
    await signInPage(page);
    // The field is pressed first, so there is a focus for the press on the title to take.
    await pressIntoField(page, 'authorizationPage.phone.input');
    await press(page, 'authorizationPage.title');
    expect(await hasFocus(page, 'authorizationPage.phone.input')).toBe(false);
    // Also rules out that the focus merely moved on to another input.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  });
});
