import type { FrameLocator, Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, openBrowserForFile, openSignedIn, pushRoute, screenshot, standInRequests } from './browser';

const browser = openBrowserForFile();

/** The stand-in's late check-out of the stay under way: created, not paid; the guest goes back to the stay. */
const ORDER = 77305;
const INIT = '/payment-service/api/v2/Payment/InitPayment';
const DETAILS = '/api/v2/payments/detail';

interface Hooks {
  router: { push(location: string): Promise<void>; go(location: string): void };
  inAppLogs(): { payment: { name: string; message: string }[] };
}
interface BankAppsTwin {
  readonly opened: readonly { url: string; packageName?: string }[];
}

const hooks = (page: Page) => page.evaluateHandle(() => (globalThis as unknown as { tolvaneTestHooks: Hooks }).tolvaneTestHooks);
const sent = async (requestPath: string) => (await standInRequests()).filter((r) => r.method === 'POST' && r.path === requestPath);

/** The home tab signed in, then the payment page of the order in the tab of `location`, as a paid feature opens it. */
async function openPayment(page: Page, location: '/bookingTab' | '/profileTab' = '/bookingTab'): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedIn(page, location);
  await byTestId(page, location === '/bookingTab' ? 'page.bookingTab' : 'profilePage').waitFor({ state: 'attached' });
  const name = location === '/bookingTab' ? 'paymentPage' : 'profileTabPaymentPage';
  await pushRoute(page, name, ORDER);
  await byTestId(page, 'paymentPage.payButton').waitFor();
  expect(errors).toEqual([]);
}

/** "Оплатить", and the gateway's page in the web view once it is there. */
async function openGateway(page: Page): Promise<FrameLocator> {
  await byTestId(page, 'paymentPage.payButton').click();
  await byTestId(page, 'paymentWebView').waitFor();
  const frame = page.frameLocator('[data-testid="paymentWebView"]');
  await frame.locator('#pay').waitFor();
  return frame;
}

/** A dialog shown and faded in. */
async function dialogShown(page: Page): Promise<void> {
  await byTestId(page, 'dialog.card').waitFor();
  await page.waitForTimeout(400);
}

describe('the payment page in the web build', () => {
  it('pays an order on the gateway page, once for a double press, follows it until paid and lands where the order says', async () => {
    const { page } = browser;
    await openPayment(page, '/profileTab');
    expect(await byTestId(page, 'paymentPage.info.title').innerText()).toBe('Поздний выезд до 15:00');
    expect(await byTestId(page, 'paymentPage.total.amount').innerText()).toBe('1\u00a0500,00\u00a0₽');
    await page.waitForTimeout(300);
    await expectAccessible(page, 'payment-page', { exempt: [designedContrast.inactiveTabLabel] });

    await byTestId(page, 'paymentPage.payButton').dblclick();
    const frame = page.frameLocator('[data-testid="paymentWebView"]');
    await frame.locator('#pay').waitFor();
    expect(await sent(INIT)).toHaveLength(1);
    expect(await byTestId(page, 'paymentPage.cancel').count()).toBe(0);
    await expectAccessible(page, 'payment-gateway', { exempt: [designedContrast.inactiveTabLabel] });

    await frame.locator('#pay').click();
    // The bank confirms a moment later; the page follows the payment meanwhile.
    await byTestId(page, 'paymentPage.processing').waitFor();
    await screenshot(page, 'payment-processing');
    await byTestId(page, 'paymentPage.completed').waitFor({ timeout: 15_000 });
    expect(await byTestId(page, 'paymentPage.completed.title').innerText()).toBe('Ваш заказ успешно оплачен');
    await expectAccessible(page, 'payment-completed', { exempt: [designedContrast.inactiveTabLabel] });
    const reads = await sent(DETAILS);
    expect(reads.length).toBeGreaterThanOrEqual(4);
    expect(reads.every((r) => (r.body as { order_id: number }).order_id === ORDER)).toBe(true);

    // The late check-out goes back to the stay: from the profile tab to the home tab's first page.
    await byTestId(page, 'paymentPage.okButton').click();
    await eventually(() => appPath(page), (p) => p === '/bookingTab');
    await byTestId(page, 'page.bookingTab').waitFor();
    const log = (await (await hooks(page)).evaluate((h) => h.inAppLogs().payment)).map((e) => `${e.name} ${e.message}`);
    expect(log.some((line) => line.includes('onUrlChange ::: url = http://') && line.includes('/payment-gateway/success'))).toBe(true);
    expect(log.filter((line) => line.includes('paymentId') || line.includes('orderId='))).toEqual([]);
  });

  it('shows the profile tab the bonus balance left after a payment that used the bonus account', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The home tab is made first, so that nothing else reads the account again when the guest leaves.
    await openSignedIn(page, '/bookingTab');
    await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
    await byTestId(page, 'rootScreen.bottomBar.profile').click();
    await eventually(() => byTestId(page, 'profilePage.balance.amount').innerText(), (shown) => shown === '1\u00a0500,00\u00a0₽');
    await pushRoute(page, 'profileTabPaymentPage', ORDER);
    await byTestId(page, 'paymentPage.account.row.switch').click();
    await eventually(() => sent(DETAILS), (reads) => reads.some((r) => (r.body as { use_internal_account?: boolean }).use_internal_account === true));
    await page.waitForTimeout(300);
    await openGateway(page);
    // The guest goes back to the profile tab's first page without paying the rest.
    await byTestId(page, 'paymentPage.back').click();
    await eventually(() => appPath(page), (p) => p === '/profileTab');
    await eventually(() => byTestId(page, 'profilePage.balance.amount').innerText(), (shown) => shown === '750,00\u00a0₽');
    expect(errors).toEqual([]);
  });

  it('shows a declined payment with its message and offers to pay again', async () => {
    const { page } = browser;
    await openPayment(page);
    const frame = await openGateway(page);
    await frame.locator('#decline').click();
    await byTestId(page, 'paymentPage.rejected').waitFor();
    expect(await byTestId(page, 'paymentPage.rejected.card.title').innerText()).toBe('Платеж отменен банком');
    expect(await byTestId(page, 'paymentPage.rejected.card.description').innerText()).toBe(
      'Проверьте введённые данные, достаточность средств на карте и повторите операцию.',
    );
    await byTestId(page, 'paymentPage.payAgainButton').waitFor();
    await expectAccessible(page, 'payment-rejected', { exempt: [designedContrast.inactiveTabLabel, designedContrast.paymentFailureText] });
    expect(await appPath(page)).toBe('/bookingTab/paymentPage');
  });

  it('hands an SBP choice to the bank app and closes the page; the return link opens the order’s payment page again', async () => {
    const { page } = browser;
    await openPayment(page);
    const frame = await openGateway(page);
    await frame.locator('#sbp').click();
    await frame.locator('#bank100000000003').click();
    // A bank the app does not support: the guest stays to choose another.
    await dialogShown(page);
    expect(await byTestId(page, 'dialog.card.title').innerText()).toBe('Банк не поддерживается');
    expect(await byTestId(page, 'dialog.card.message').innerText()).toBe('К сожалению, Банк Синара не доступен. Выберите другой');
    await expectAccessible(page, 'payment-bank-not-supported', { within: '[data-testid="dialog"]' });
    await byTestId(page, 'dialog.card.confirm').click();
    await byTestId(page, 'dialog.card').waitFor({ state: 'detached' });

    await frame.locator('#bank100000000111').click();
    await eventually(() => appPath(page), (p) => p === '/bookingTab');
    const twin = await page.evaluate(() => (globalThis as unknown as { tolvaneBankAppsTwin: BankAppsTwin }).tolvaneBankAppsTwin.opened);
    expect(twin).toEqual([{ url: expect.stringMatching(/^bank100000000111:\/\/qr\.nspk\.ru\/pay-77305-/), packageName: 'ru.sberbankmobile' }]);

    // The bank app sends the guest back through the gateway's return link.
    await (await hooks(page)).evaluate((h, id) => h.router.go(`https://pay.tolvane.ru/orders/${id}/success`), ORDER);
    await eventually(() => appPath(page), (p) => p === '/bookingTab/paymentPage');
    await byTestId(page, 'paymentPage.info').waitFor();
    // Past the steps of the moves that followed the page left for the bank app: none of them closes it.
    await page.waitForTimeout(600);
    expect(await appPath(page)).toBe('/bookingTab/paymentPage');
    const lastRead = (await sent(DETAILS)).at(-1)!;
    expect(lastRead.body).toEqual({ order_id: ORDER, use_internal_account: false });
  });
});
