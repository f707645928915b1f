import type { Page } from 'playwright-core';
import { stayInProgressSpace } from '../backend/src/fixtures/space';
import { designedContrast, expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, openBookingManagement, openBrowserForFile, openSignedIn, pullToRefresh, pushRoute, requestsTo, screenshot, settle, standIn, standInRequests } from './browser';

const browser = openBrowserForFile();

/** The stand-in's paid booking for two in five weeks, three nights without breakfast: it offers to add it. */
const UPCOMING = 48402;
/** The stay under way, whose breakfast is sold for the two mornings left. */
const STAY = 48213;
const breakfasts = (reservationId: number) => `/api/v2/reservations/${reservationId}/breakfasts`;
/**
 * Contrast exemptions for the payment page only; the sheets are checked without any and are
 * limited to their own element by `inSheet`.
 */
const paymentPage = { exempt: [designedContrast.inactiveTabLabel, designedContrast.breakfastDescription] };
const inSheet = { within: '[data-testid="sheet"]' };

const text = (page: Page, id: string) => byTestId(page, id).innerText();
/**
 * Polls, because the total changes only after a new calculation has come back. The patterns use
 * `\s`, which also matches the non-breaking spaces that formatted amounts contain.
 */
const amountIs = (page: Page, amount: RegExp) => eventually(() => text(page, 'breakfastPaymentPage.total.amount'), (shown) => amount.test(shown));

/** Pays the order on the payment page through the stand-in's gateway, as the guest does. */
async function payOnGateway(page: Page, paymentPath: string): Promise<void> {
  // The path is a parameter because each tab has its own payment page. Waiting for it first keeps
  // the click off a pay button of the page before.
  await eventually(() => appPath(page), (path) => path === paymentPath);
  await byTestId(page, 'paymentPage.payButton').waitFor({ timeout: 15_000 });
  await byTestId(page, 'paymentPage.payButton').click();
  // The gateway's page sits in a frame, so its button is reached through `frameLocator`; the
  // completion element is then looked for in the app's page again.
  await page.frameLocator('[data-testid="paymentWebView"]').locator('#pay').click();
  await byTestId(page, 'paymentPage.completed').waitFor({ timeout: 20_000 });
}

/** The booking tab signed in, then the management page of the upcoming booking. */
async function openManagement(page: Page, errors: string[]): Promise<void> {
  // The listener goes on before the app opens, so errors during loading are collected for the
  // test's final assertion.
  page.on('pageerror', (error) => errors.push(error.message));
  await openBookingManagement(page, UPCOMING);
  await byTestId(page, 'bookingManagementPage.breakfast.label').waitFor();
}

describe('breakfast in the web build', () => {
  it('from the booking management page: the offer, the payment page, breakfast for two for the whole stay, paid', async () => {
    const { page } = browser;
    const errors: string[] = [];
    await openManagement(page, errors);
    expect(await text(page, 'bookingManagementPage.breakfast.label')).toBe('Добавить');

    await byTestId(page, 'bookingManagementPage.breakfast').click();
    await byTestId(page, 'breakfastPreviewSheet.picture.0').waitFor();
    expect(await text(page, 'sheet.title')).toBe('Завтрак');
    expect(await text(page, 'breakfastPreviewSheet.action')).toBe('Заказать завтрак');
    await settle(page);
    await screenshot(page, 'breakfast-offer-sheet');
    await expectAccessible(page, 'breakfast-offer-sheet', inSheet);

    await byTestId(page, 'breakfastPreviewSheet.action').click();
    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabBreakfastPaymentPage');
    await byTestId(page, 'breakfastPaymentPage.pay').waitFor({ timeout: 15_000 });
    expect(await text(page, 'breakfastPaymentPage.period.oneDay')).toBe('Завтрак на завтра');
    expect(await text(page, 'breakfastPaymentPage.persons.count')).toBe('1');
    // The page starts with one person and one morning, so this is the unit price: 950.
    await amountIs(page, /^950,00\s₽$/);

    await byTestId(page, 'breakfastPaymentPage.persons.plus').click();
    // Waits for the new count before the period is switched, so that the two changes stay separate
    // and in this order; the list of calculations below depends on it.
    await eventually(() => text(page, 'breakfastPaymentPage.persons.count'), (count) => count === '2');
    await byTestId(page, 'breakfastPaymentPage.period.wholeStay.switch').click();
    // Three nights, three mornings.
    await amountIs(page, /^5\s700,00\s₽$/);
    // The two periods exclude each other: switching one on has to switch the other off.
    expect(await byTestId(page, 'breakfastPaymentPage.period.wholeStay.switch').getAttribute('aria-checked')).toBe('true');
    expect(await byTestId(page, 'breakfastPaymentPage.period.oneDay.switch').getAttribute('aria-checked')).toBe('false');
    await pullToRefresh(page, 'breakfastPaymentPage.list');
    // One calculation for opening the page, one for the second person, one for the whole stay and
    // one for the refresh. The count is awaited because the refresh may send its request after the
    // gesture has ended.
    await eventually(standInRequests, (requests) => requestsTo(requests, 'POST', `${breakfasts(UPCOMING)}/calculate`).length === 4);
    // A missing `guests` goes with the initial single person and a missing `days` with the whole
    // stay. The refresh repeats the last choice, so the final two bodies are equal and the guest's
    // selection is kept.
    expect(requestsTo(await standInRequests(), 'POST', `${breakfasts(UPCOMING)}/calculate`).map((r) => r.body)).toEqual([
      { days: 1 },
      { guests: 2, days: 1 },
      { guests: 2 },
      { guests: 2 },
    ]);
    await settle(page);
    await screenshot(page, 'breakfast-payment-page');
    await expectAccessible(page, 'breakfast-payment-page', paymentPage);

    // A double click on purpose: the single order expected below shows that the second click does
    // not create another one.
    await byTestId(page, 'breakfastPaymentPage.pay').dblclick();
    await payOnGateway(page, '/bookingTab/paymentPage');
    expect(requestsTo(await standInRequests(), 'POST', breakfasts(UPCOMING)).map((r) => r.body)).toEqual([{ guests: 2 }]);
    await screenshot(page, 'breakfast-paid');
    expect(errors).toEqual([]);
  });

  it('shows a refused offer on the error sheet, which "Хорошо" closes', async () => {
    const { page } = browser;
    const errors: string[] = [];
    // Scripted before the app opens, so the first request for the offer gets the refusal whenever
    // the app sends it. The message in the body is the text the sheet has to show.
    await standIn('script', {
      method: 'GET',
      path: `/api/v2/reservations/${UPCOMING}/informations/breakfasts`,
      times: 1,
      status: 400,
      body: { title: 'Завтрак', message: 'Завтрак на эти даты больше не продаётся' },
    });
    await openManagement(page, errors);
    await byTestId(page, 'bookingManagementPage.breakfast').click();
    await byTestId(page, 'breakfastErrorSheet.ok').waitFor();
    expect(await text(page, 'breakfastErrorSheet.message')).toBe('Завтрак на эти даты больше не продаётся');
    await settle(page);
    await screenshot(page, 'breakfast-error-sheet');
    await expectAccessible(page, 'breakfast-error-sheet', inSheet);
    await byTestId(page, 'breakfastErrorSheet.ok').click();
    await byTestId(page, 'sheet').waitFor({ state: 'detached' });
    // The refusal leaves the guest on the management page, with no payment page opened.
    expect(await appPath(page)).toBe('/bookingTab/bookingTabBookingManagementPage');
    expect(errors).toEqual([]);
  });

  it('ends the offer sheet of the breakfast tile when the offer fails to load, and says so', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A stay whose breakfast is still to be bought: its tile opens the offer.
    const space = stayInProgressSpace();
    const services = space.service_widget as { breakfast: Record<string, unknown> };
    // The nested spreads replace `deep_link` alone; the rest of the stay stays as the fixture has
    // it, and the shared fixture object is not modified.
    await standIn('script', { method: 'GET', path: '/api/v2/space', body: { ...space, service_widget: { ...services, breakfast: { ...services.breakfast, deep_link: 'breakfast-settings/add' } } } });
    // The half second of delay keeps the request pending long enough for the loading state to be
    // seen; an immediate failure could replace it before the wait below looks.
    await standIn('script', { method: 'GET', path: `/api/v2/reservations/${STAY}/informations/breakfasts`, times: 1, status: 500, body: {}, delay: 500 });
    await openSignedIn(page, '/bookingTab');
    await byTestId(page, 'page.bookingTab.service.breakfast').click();
    await byTestId(page, 'breakfastOfferSheet.loading').waitFor();
    await byTestId(page, 'dialog.card').waitFor();
    // The message has to outlive the sheet: the dialog is up, and the sheet with its loading state
    // must still go away by itself.
    await byTestId(page, 'sheet').waitFor({ state: 'detached' });
    expect(await appPath(page)).toBe('/bookingTab');
    await settle(page);
    await screenshot(page, 'breakfast-offer-failed');
    await byTestId(page, 'dialog.card.close').click();
    await byTestId(page, 'dialog.card').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('in the orders tab for the stay under way: breakfast for two persons on its two mornings, paid', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, '/myOrdersTab');
    await eventually(() => appPath(page), (path) => path === '/myOrdersTab');
    // As the orders tab's add-breakfast tile opens it.
    await pushRoute(page, 'myOrdersTabBreakfastPaymentPage', STAY);
    await byTestId(page, 'breakfastPaymentPage.pay').waitFor({ timeout: 15_000 });
    await byTestId(page, 'breakfastPaymentPage.persons.plus').click();
    await eventually(() => text(page, 'breakfastPaymentPage.persons.count'), (count) => count === '2');
    await byTestId(page, 'breakfastPaymentPage.period.wholeStay.switch').click();
    // Two persons on the two mornings left.
    await amountIs(page, /^3\s800,00\s₽$/);
    await byTestId(page, 'breakfastPaymentPage.pay').click();
    await payOnGateway(page, '/myOrdersTab/myOrdersTabPaymentPage');
    const [order] = requestsTo(await standInRequests(), 'POST', breakfasts(STAY));
    // If no order was sent, `order` is undefined, and the optional access turns that into a failed
    // comparison instead of a thrown error.
    expect(order?.body).toEqual({ guests: 2 });
    // The last calculation is the one behind the amount shown, and its body has to equal the
    // order's, so the guest pays for what was priced.
    const priced = requestsTo(await standInRequests(), 'POST', `${breakfasts(STAY)}/calculate`).at(-1);
    expect(priced?.body).toEqual({ guests: 2 });
    expect(errors).toEqual([]);
  });
});
