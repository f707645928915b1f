/*
 * Follows one case from start to end: a promo code is applied, a second discount is tried, and the
 * server refuses the pair. The test records the discounted total before the attempt and, once the
 * dialog is closed, checks that the address, the typed names, the code and the total are as they
 * were.
 */
import type { Page } from 'playwright-core';
import { HotelCalendar } from '../backend/src/fixtures/world';
import { expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, openBrowserForFile, openOrdering, screenshot, settle, standIn, typeInto } from './browser';

const browser = openBrowserForFile();

/** Two nights in the Arbat hotel's standard room, from tomorrow. */
const ORDER = { from: new HotelCalendar().date(1), to: new HotelCalendar().date(3), hotelId: 12, roomTypeId: 3 };
const ORDERING = '/bookingTab/bookingTabOrderingPage';

/**
 * Amounts contain non-breaking spaces; all whitespace is turned into plain spaces so that the
 * result can be compared with an ordinary literal.
 */
const total = async (page: Page) => (await byTestId(page, 'orderingPage.total.amount').innerText()).replace(/\s/g, ' ');
const value = (page: Page, testId: string) => byTestId(page, testId).inputValue();

describe('a discount the server refuses, in the web build', () => {
  it('keeps the guest on the ordering page with what was typed, the promo code applied and the refusal shown', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A guest whose profile holds nothing yet, so the names on the page are the ones typed.
    await standIn('script', { method: 'GET', path: '/api/v2/profile', body: { email_confirmed: false } });
    await openOrdering(page, ORDER);

    await typeInto(page, 'orderingPage.personal.firstName.input', 'Анна');
    await typeInto(page, 'orderingPage.personal.lastName.input', 'Смирнова');
    await typeInto(page, 'orderingPage.personal.email.input', 'anna@example.com');
    await typeInto(page, 'orderingPage.promo.field.input', 'TOLVANE10');
    await byTestId(page, 'orderingPage.promo.trailing.send').click();
    await byTestId(page, 'orderingPage.promo.applied').waitFor();
    // Waits for the recalculated price and keeps the text, which is compared again after the
    // refusal. Both readings must be 11 160,00 ₽.
    const discounted = await eventually(() => total(page), (text) => text === '11 160,00 ₽');

    // "Скидка Gold 5%" beside the code: the server refuses the two together.
    const gold = 'orderingPage.options.apply.0';
    expect(await byTestId(page, `${gold}.title`).innerText()).toBe('Скидка Gold 5%');
    // Read before the press as a starting point: the same label after the dialog shows that the
    // discount was not taken as applied.
    expect(await byTestId(page, `${gold}.label`).innerText()).toBe('Применить');
    await byTestId(page, `${gold}.button`).click();
    await byTestId(page, 'dialog.card').waitFor();
    expect(await byTestId(page, 'dialog.card.title').innerText()).toBe('Промокод не применён');
    expect(await byTestId(page, 'dialog.card.message').innerText()).toBe('Промокод не суммируется со скидкой Gold');
    await settle(page);
    await screenshot(page, 'ordering-discount-refused');
    await expectAccessible(page, 'ordering-discount-refused', { within: '[data-testid="dialog"]' });

    await byTestId(page, 'dialog.card.confirm').click();
    await byTestId(page, 'dialog.card').waitFor({ state: 'detached' });
    expect(await appPath(page)).toBe(ORDERING);
    // The values come from the inputs themselves. As the scripted profile has no names, they can
    // only be what was typed, so a form rebuilt from the profile would fail here.
    expect([
      await value(page, 'orderingPage.personal.firstName.input'),
      await value(page, 'orderingPage.personal.lastName.input'),
      await value(page, 'orderingPage.personal.email.input'),
    ]).toEqual(['Анна', 'Смирнова', 'anna@example.com']);
    expect(await byTestId(page, 'orderingPage.room.title').innerText()).toBe('Стандарт');
    await byTestId(page, 'orderingPage.promo.applied').waitFor();
    expect(await byTestId(page, `${gold}.label`).innerText()).toBe('Применить');
    expect(await total(page)).toBe(discounted);
    await byTestId(page, gold).scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'ordering-discount-refused-after');
    // The listener was added before the page opened, so this covers the whole path, including the
    // refused request and the closing of the dialog.
    expect(errors).toEqual([]);
  });
});
