import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, openBrowserForFile, openSignedIn, pullToRefresh, pushRoute, requestsTo, screenshot, standIn, standInRequests } from './browser';

const browser = openBrowserForFile();

/** The stand-in's paid booking for two in five weeks: it offers early check-in and an upgrade. */
const UPCOMING = 48402;
const EARLY = '/api/v2/booking/early-check-in';
const UPGRADE = '/api/v2/booking/upgrade-room-type';
const CANCEL = '/api/v2/orders/cancel';
const DETAILS = '/api/v2/payments/detail';
/**
 * Options for the accessibility audit: whole pages are judged with the inactive tab labels exempt,
 * while an open sheet is judged alone, without the page behind it.
 */
const tabBar = { exempt: [designedContrast.inactiveTabLabel] };
const inSheet = { within: '[data-testid="sheet"]' };

type Hooks = { router: { go(location: string): void } };

/** The booking tab signed in, then the management page of the upcoming booking. */
async function openManagement(page: Page, errors: string[]): Promise<void> {
  // Registered before signing in, so that errors from loading the app count too. The caller owns
  // the array and checks it at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
  await toManagement(page);
}

/**
 * Runs inside the browser, not here: toManagement pastes its source text into the script it
 * evaluates. It must therefore use nothing from this module, as names such as UPCOMING do not
 * exist in the page.
 */
const hooks = () => (globalThis as unknown as { tolvaneTestHooks: Hooks }).tolvaneTestHooks;

/** The management page of the upcoming booking, pushed on the booking tab's first page alone. */
async function toManagement(page: Page): Promise<void> {
  await page.evaluate(`(${hooks.toString()})().router.go('/bookingTab')`);
  await eventually(() => appPath(page), (path) => path === '/bookingTab');
  // The management page of an earlier visit has to be gone before a new one is pushed; otherwise
  // the wait for its hotel block could be met by the old page.
  await eventually(() => byTestId(page, 'bookingManagementPage').count(), (n) => n === 0);
  await pushRoute(page, 'bookingTabBookingManagementPage', UPCOMING);
  await byTestId(page, 'bookingManagementPage.hotel').waitFor();
}

/** Lets a sheet or dialog finish sliding in before it is audited or photographed. */
const settle = (page: Page) => page.waitForTimeout(500);

async function expectPaymentPage(page: Page): Promise<void> {
  await eventually(() => appPath(page), (path) => path === '/bookingTab/paymentPage');
  // The path changes before the payment page is ready, so its button is awaited as well, for up to
  // 15 seconds.
  await byTestId(page, 'paymentPage.payButton').waitFor({ timeout: 15_000 });
}

describe('paid stay options in the web build', () => {
  it('buys an upgrade: the room card, its confirmation, the checkout page and the payment page', async () => {
    const { page } = browser;
    const errors: string[] = [];
    await openManagement(page, errors);
    await byTestId(page, 'bookingManagementPage.roomType').click();
    await byTestId(page, 'bookingUpgradeSheet.option.0').waitFor();
    expect(await byTestId(page, 'bookingUpgradeSheet.option.0.title').innerText()).toBe('Комфорт');
    await settle(page);
    await screenshot(page, 'stay-options-upgrade-sheet');
    await expectAccessible(page, 'upgrade-sheet', inSheet);

    await byTestId(page, 'bookingUpgradeSheet.option.0.button').click();
    await byTestId(page, 'upgradeRoomSheet').waitFor();
    expect(await byTestId(page, 'upgradeRoomSheet.button').innerText()).toBe('Подтвердить');
    await settle(page);
    await screenshot(page, 'stay-options-upgrade-room-card');
    await expectAccessible(page, 'upgrade-room-card', inSheet);
    await byTestId(page, 'upgradeRoomSheet.button').click();

    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabUpgradeCategoryPaymentPage');
    await byTestId(page, 'upgradeCategoryPaymentPage.button.pay').waitFor();
    expect(await byTestId(page, 'upgradeCategoryPaymentPage.info.title').innerText()).toBe('Улучшение категории до Комфорт');
    // The amount may be written with no-break spaces, which \s matches too; a plain space in an
    // exact string would not.
    expect(await byTestId(page, 'upgradeCategoryPaymentPage.total.amount').innerText()).toMatch(/^6\s000,00\s₽$/);
    await pullToRefresh(page, 'upgradeCategoryPaymentPage.list');
    await byTestId(page, 'upgradeCategoryPaymentPage.button.pay').waitFor();
    const prices = requestsTo(await standInRequests(), 'POST', `${UPGRADE}/calculate`).map((r) => r.body);
    // The checkout page asks for the price when it opens and again on the pull to refresh, with
    // the same body both times. Taking the last two leaves out whatever price requests came
    // earlier.
    expect(prices.slice(-2)).toEqual([
      { booking_id: UPCOMING, option_ids: ['room-type-10'] },
      { booking_id: UPCOMING, option_ids: ['room-type-10'] },
    ]);
    await settle(page);
    await screenshot(page, 'stay-options-upgrade-checkout');
    await expectAccessible(page, 'upgrade-checkout-page', tabBar);

    // A double click stands for an impatient guest: the list below must still hold a single order.
    // The price requests go to the longer /calculate path and are not counted there.
    await byTestId(page, 'upgradeCategoryPaymentPage.button.pay').dblclick();
    await expectPaymentPage(page);
    expect(requestsTo(await standInRequests(), 'POST', UPGRADE).map((r) => r.body)).toEqual([{ booking_id: UPCOMING, option_ids: ['room-type-10'] }]);
    expect(errors).toEqual([]);
  });

  it('buys an early check-in with breakfast for two', async () => {
    const { page } = browser;
    const errors: string[] = [];
    await openManagement(page, errors);
    await byTestId(page, 'bookingManagementPage.checkIn').click();
    await byTestId(page, 'earlyCheckInSheet.option.0').waitFor();
    await settle(page);
    await screenshot(page, 'stay-options-early-check-in-sheet');
    await expectAccessible(page, 'early-check-in-sheet', inSheet);
    await byTestId(page, 'earlyCheckInSheet.option.0.button').click();

    await byTestId(page, 'earlyCheckInPaymentPage.breakfast.switch').waitFor();
    // The choice of persons is absent until breakfast is switched on, so its appearance below is
    // the effect of the switch.
    expect(await byTestId(page, 'earlyCheckInPaymentPage.persons').count()).toBe(0);
    await byTestId(page, 'earlyCheckInPaymentPage.breakfast.switch').click();
    await byTestId(page, 'earlyCheckInPaymentPage.persons').waitFor();
    // The total is polled because it follows the switch with a delay; the count of 2 beside it
    // goes into the order as guest_count.
    await eventually(() => byTestId(page, 'earlyCheckInPaymentPage.total.amount').innerText(), (text) => /^2\s300,00\s₽$/.test(text));
    expect(await byTestId(page, 'earlyCheckInPaymentPage.persons.count').innerText()).toBe('2');
    await settle(page);
    await screenshot(page, 'stay-options-early-check-in-checkout');
    await expectAccessible(page, 'early-check-in-checkout-page', tabBar);

    await byTestId(page, 'earlyCheckInPaymentPage.button.pay').click();
    await expectPaymentPage(page);
    const orders = requestsTo(await standInRequests(), 'POST', EARLY).map((r) => r.body);
    expect(orders).toEqual([{ booking_id: UPCOMING, breakfast_include: true, guest_count: 2, option_ids: ['early-check-in-12'] }]);
    expect(errors).toEqual([]);
  });

  it('opens the payment page of an early check-in ordered just before the guest went to the chat tab, once back', async () => {
    const { page } = browser;
    const errors: string[] = [];
    await openManagement(page, errors);
    await byTestId(page, 'bookingManagementPage.checkIn').click();
    await byTestId(page, 'earlyCheckInSheet.option.0.button').click();
    await byTestId(page, 'earlyCheckInPaymentPage.button.pay').waitFor();
    // Holds back the reply to the order for a second, which leaves time to change tabs before it
    // comes. It is scripted just before the press, and for one request.
    await standIn('script', { method: 'POST', path: EARLY, times: 1, delay: 1000, thenRoute: true });
    await byTestId(page, 'earlyCheckInPaymentPage.button.pay').click();
    await byTestId(page, 'rootScreen.bottomBar.chat').click();
    await eventually(() => appPath(page), (path) => path === '/chatTab');
    await eventually(async () => requestsTo(await standInRequests(), 'POST', EARLY).length, (n) => n === 1);
    // Longer than the 1000 ms of delay, so the reply has arrived by now. The guest must still be
    // on the chat tab: the payment page may not pull them away, and opens once they are back.
    await page.waitForTimeout(1500);
    expect(await appPath(page)).toBe('/chatTab');
    await byTestId(page, 'rootScreen.bottomBar.booking').click();
    await expectPaymentPage(page);
    expect(errors).toEqual([]);
  });

  it('offers to continue an unfinished early check-in order or to order anew, and each does what it says', async () => {
    const { page } = browser;
    const errors: string[] = [];
    await openManagement(page, errors);
    await byTestId(page, 'bookingManagementPage.checkIn').click();
    await byTestId(page, 'earlyCheckInSheet.option.1.button').click();
    await byTestId(page, 'earlyCheckInPaymentPage.button.pay').click();
    await expectPaymentPage(page);
    // The last details request made by the payment page identifies the unpaid order, and both
    // later parts of the test compare with it.
    const waitingOrder = requestsTo(await standInRequests(), 'POST', DETAILS).at(-1)?.body as Record<string, unknown>;

    // Back on the booking, the early check-in is refused for the order waiting: continue paying it.
    await toManagement(page);
    await byTestId(page, 'bookingManagementPage.checkIn').click();
    await byTestId(page, 'dialog.card.confirm').waitFor();
    expect(await byTestId(page, 'dialog.card.title').innerText()).toBe('Есть неоплаченный заказ');
    await byTestId(page, 'earlyCheckInSheet').waitFor({ state: 'detached' });
    await settle(page);
    await screenshot(page, 'stay-options-unfinished-order-dialog');
    await expectAccessible(page, 'unfinished-order-dialog', { within: '[data-testid="dialog"]' });
    // Counted before continuing, because the earlier details request has the same body: without a
    // higher count, the comparison below could be met by the old one.
    const detailsBefore = requestsTo(await standInRequests(), 'POST', DETAILS).length;
    await byTestId(page, 'dialog.card.confirm').click();
    await expectPaymentPage(page);
    const details = requestsTo(await standInRequests(), 'POST', DETAILS);
    expect(details.length).toBeGreaterThan(detailsBefore);
    expect(details.at(-1)?.body).toEqual(waitingOrder);

    // And again: a new order cancels the waiting one, and only then shows the variants afresh.
    await toManagement(page);
    await byTestId(page, 'bookingManagementPage.checkIn').click();
    await byTestId(page, 'dialog.card.close').waitFor();
    await byTestId(page, 'earlyCheckInSheet').waitFor({ state: 'detached' });
    await byTestId(page, 'dialog.card.close').click();
    await byTestId(page, 'earlyCheckInSheet.option.0').waitFor();
    const requests = await standInRequests();
    const cancels = requestsTo(requests, 'POST', CANCEL);
    expect(cancels).toHaveLength(1);
    // Compares values and not keys, as the two requests may name their fields differently: the
    // cancel must carry exactly the numbers of the waiting order, in the same sequence.
    expect(Object.values(cancels[0]!.body as Record<string, unknown>)).toEqual(Object.values(waitingOrder).filter((v) => typeof v === 'number'));
    // indexOf looks for the same object, so the cancel has to be picked from this very list and
    // not from a second reading. The variants must be priced at some point after it.
    const cancelAt = requests.indexOf(cancels[0]!);
    expect(requests.slice(cancelAt + 1).some((r) => r.method === 'POST' && r.path === `${EARLY}/calculate`)).toBe(true);
    expect(await byTestId(page, 'dialog.card').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
