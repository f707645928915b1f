/*
 * Exercises the sheet for changing the current stay: replacing an unpaid late check-out,
 * continuing to pay for it, and prolonging the stay by a night. Each test opens the sheet through
 * openChangeSheet with its own error list, follows one row to its page and compares the logged
 * requests with the expected ones. The first two tests take opposite answers in the same dialog,
 * so one expects a cancellation and the other expects none. expectPaymentPage is where those two
 * paths meet.
 */
import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, hotelCalendarCell, openBrowserForFile, openSignedIn, requestsTo, screenshot, standInRequests } from './browser';

const browser = openBrowserForFile();

/** The stay under way at Tolvane Арбат, two guests, a room with controls; its late check-out 77305 waits for payment. */
const STAY = 48213;
const UNPAID_LATE = 77305;
const LATE = '/api/v2/booking/late-check-out';
const PROLONG = '/api/v2/booking/prolong';
const CANCEL = '/api/v2/orders/cancel';
const DETAILS = '/api/v2/payments/detail';
/**
 * For audits of a whole page, where the bottom bar is in view; audits limited to a sheet or dialog
 * do without it.
 */
const tabBar = { exempt: [designedContrast.inactiveTabLabel] };

/** Lets a sheet or dialog finish sliding in before it is audited or photographed. */
const settle = (page: Page) => page.waitForTimeout(500);

/** The home tab signed in, and "Изменить" of the booking card: the sheet with its four rows. */
async function openChangeSheet(page: Page, errors: string[]): Promise<void> {
  // The caller owns the array and this listener goes on filling it after the function returns, so
  // the final check also covers errors from later steps.
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, 'page.bookingTab.booking.changeButton').click();
  await byTestId(page, 'prolongSheet').waitFor();
}

async function expectPaymentPage(page: Page): Promise<void> {
  // The route can change before the page has loaded its content, so the path is awaited first and
  // the pay button then gets a longer limit of its own.
  await eventually(() => appPath(page), (path) => path === '/bookingTab/paymentPage');
  await byTestId(page, 'paymentPage.payButton').waitFor({ timeout: 15_000 });
}

describe('the sheet of the current stay in the web build', () => {
  it('orders a late check-out in place of the unpaid one and pays it on the gateway', async () => {
    const { page } = browser;
    const errors: string[] = [];
    await openChangeSheet(page, errors);
    expect(await byTestId(page, 'sheet.title').innerText()).toBe('Управление бронированием');
    expect(await byTestId(page, 'prolongSheet.prolong.subtitle').innerText()).toBe('Выбрать даты');
    // Anchored at the start alone, so whatever text follows these words is left open.
    expect(await byTestId(page, 'prolongSheet.lateCheckOut.subtitle').innerText()).toMatch(/^Оплатите или отмените заказ/);
    expect(await byTestId(page, 'prolongSheet.checkOut.subtitle').innerText()).toBe('Выселиться из отеля');
    await settle(page);
    await screenshot(page, 'prolong-sheet');
    await expectAccessible(page, 'prolong-sheet', { within: '[data-testid="sheet"]' });

    await byTestId(page, 'prolongSheet.lateCheckOut.tap').click();
    // The sheet has to leave before the dialog is used; the two are shown one after the other.
    await byTestId(page, 'prolongSheet').waitFor({ state: 'detached' });
    await byTestId(page, 'dialog.card.close').waitFor();
    expect(await byTestId(page, 'dialog.card.title').innerText()).toBe('Есть неоплаченный заказ');
    expect(await byTestId(page, 'dialog.card.confirm').innerText()).toBe('Продолжить оплату');
    expect(await byTestId(page, 'dialog.card.close').innerText()).toBe('Новый заказ');
    // Taken just before the press, so that slicing the log at this length leaves out everything
    // the page requested while opening.
    const before = (await standInRequests()).length;
    // Here the close button is a real choice, labelled "Новый заказ": it drops the unpaid order
    // and starts another.
    await byTestId(page, 'dialog.card.close').click();

    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabLateCheckOutPaymentPage');
    await byTestId(page, 'lateCheckoutPaymentPage.button.pay').waitFor({ timeout: 15_000 });
    const asked = (await standInRequests()).slice(before).filter((r) => [CANCEL, `${LATE}/calculate`].includes(r.path));
    // Order matters as well as content: the old order is cancelled first, then the options are
    // priced without a choice, then once more with the 14:00 option chosen. An extra or repeated
    // call to either path fails the comparison.
    expect(asked.map((r) => [r.path, r.body])).toEqual([
      [CANCEL, { order_id: UNPAID_LATE }],
      [`${LATE}/calculate`, { booking_id: STAY }],
      [`${LATE}/calculate`, { booking_id: STAY, option_ids: ['late-check-out-14'] }],
    ]);
    await settle(page);
    await screenshot(page, 'prolong-late-check-out-checkout');
    await expectAccessible(page, 'late-check-out-checkout-page', tabBar);

    await byTestId(page, 'lateCheckoutPaymentPage.button.pay').click();
    await expectPaymentPage(page);
    const ordered = requestsTo(await standInRequests(), 'POST', LATE);
    // Comparing the whole list also proves that one press placed a single order.
    expect(ordered.map((r) => r.body)).toEqual([{ booking_id: STAY, option_ids: ['late-check-out-14'] }]);
    await byTestId(page, 'paymentPage.payButton').click();
    // The gateway's page sits in a frame, which locators on the page itself do not look into.
    const gateway = page.frameLocator('[data-testid="paymentWebView"]');
    await gateway.locator('#pay').click();
    await byTestId(page, 'paymentPage.completed').waitFor({ timeout: 20_000 });
    await screenshot(page, 'prolong-late-check-out-paid');
    expect(errors).toEqual([]);
  });

  it('offers to continue paying the unpaid late check-out, which opens its payment page', async () => {
    const { page } = browser;
    const errors: string[] = [];
    await openChangeSheet(page, errors);
    await byTestId(page, 'prolongSheet.lateCheckOut.tap').click();
    await byTestId(page, 'dialog.card.confirm').waitFor();
    await settle(page);
    await screenshot(page, 'prolong-unfinished-order-dialog');
    await expectAccessible(page, 'prolong-unfinished-order-dialog', { within: '[data-testid="dialog"]' });
    await byTestId(page, 'dialog.card.confirm').click();
    await expectPaymentPage(page);
    // The last details request is the one for the page now open. Other fields in its body are
    // allowed; the order id must be that of the unpaid order.
    expect(requestsTo(await standInRequests(), 'POST', DETAILS).at(-1)?.body).toMatchObject({ order_id: UNPAID_LATE });
    expect(await byTestId(page, 'paymentPage.info.title').innerText()).toBe('Поздний выезд до 15:00');
    // Continuing must keep the existing order, so no cancellation may have been logged since the
    // test began.
    expect(requestsTo(await standInRequests(), 'POST', CANCEL)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('prolongs the stay by a night through the calendar up to the ordering page', async () => {
    const { page } = browser;
    const errors: string[] = [];
    await openChangeSheet(page, errors);
    await byTestId(page, 'prolongSheet.prolong.tap').click();
    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabCalendarPage');
    await byTestId(page, 'calendarPage.calendar').waitFor();
    // The log keeps each request's query too.
    expect(requestsTo(await standInRequests(), 'GET', PROLONG).map((r) => r.query)).toEqual([{ BookingId: String(STAY) }]);
    // A night past the stay's check-out, which the hotel's calendar fixes.
    await byTestId(page, hotelCalendarCell(3)).click();
    await byTestId(page, 'calendarPage.next.nights').waitFor();
    await settle(page);
    await screenshot(page, 'prolong-calendar');

    await byTestId(page, 'calendarPage.next').click();
    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabOrderingPage');
    // The page's address changes before the price request is certain to be logged. Without this
    // wait, at(-1) below could find nothing and the check would fail on undefined.
    await eventually(standInRequests, (requests) => requestsTo(requests, 'POST', `${PROLONG}/calculate`).length > 0);
    const priced = requestsTo(await standInRequests(), 'POST', `${PROLONG}/calculate`).at(-1)?.body as Record<string, unknown>;
    // Fixes the stay alone; the dates and other fields of the priced body are not compared.
    expect(priced).toMatchObject({ booking_id: STAY });
    await byTestId(page, 'orderingPage.floating.amount').waitFor({ timeout: 15_000 });
    await settle(page);
    await screenshot(page, 'prolong-ordering');
    expect(errors).toEqual([]);
  });
});
