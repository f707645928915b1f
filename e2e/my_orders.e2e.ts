import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, openBrowserForFile, openSignedIn, pullToRefresh, requestsTo, screenshot, standInRequests } from './browser';

const browser = openBrowserForFile();

const TAB = 'page.myOrdersTab';
const ORDERS = '/api/v2/orders';
const COUNT = '/api/v2/orders/count';
/** The stand-in's late check-out of the stay under way: created, waiting for payment. */
const LATE_CHECK_OUT = 77305;

const tile = (index: number) => `${TAB}.order.${index}`;
const text = (page: Page, id: string) => byTestId(page, id).innerText();
/**
 * Gives the running total of list requests in the log, not the number since the last call. Opening
 * the tab already loads the list, so callers compare with an earlier total instead of a fixed
 * number.
 */
const ordersLoads = async () => requestsTo(await standInRequests(), 'GET', ORDERS).length;

const { inactiveTabLabel, orderDescription, orderPaymentRequired, orderNotice } = designedContrast;

/** Signed in on the home tab, then the orders tab through the bottom bar, its list shown. */
async function openOrdersTab(page: Page): Promise<string[]> {
  // The caller gets this same array and the listener goes on filling it, so a check at the end of
  // a test also covers errors thrown after this function returned.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
  await byTestId(page, 'rootScreen.bottomBar.myOrders').click();
  await byTestId(page, tile(0)).waitFor();
  return errors;
}

/** The browser tab hidden and shown again, as the app going to the background and back. */
async function toBackgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      // The property is put on the document itself and hides the browser's own value. It has to be
      // configurable because the loop defines it twice: without that, the second pass, for
      // "visible", would throw a TypeError.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('the my-orders tab', () => {
  it('lists each order with the action the server offers for it', async () => {
    const { page } = browser;
    const errors = await openOrdersTab(page);
    expect(await appPath(page)).toBe('/myOrdersTab');
    expect(await text(page, `${TAB}.title`)).toBe('Мои заказы');
    const tiles: [string, string | null][] = [];
    for (let i = 0; i < 6; i++) {
      const button = byTestId(page, `${tile(i)}.button`);
      // count() answers at once, while innerText() would wait for a missing button until it timed
      // out. A tile without a button therefore gives null, as the shop order at index 5 does.
      tiles.push([await text(page, `${tile(i)}.title`), (await button.count()) ? await button.innerText() : null]);
    }
    expect(tiles).toEqual([
      [expect.stringMatching(/^Завтрак на /), 'Выбрать блюда'],
      ['Поздний выезд до 15:00', 'Оплатить'],
      ['Бронирование в Tolvane Невский', 'Подробнее'],
      ['Дополнительный завтрак', 'Добавить'],
      ['Трансфер в аэропорт', 'Заказать'],
      ['Заказ из магазина', null],
    ]);
    // The day and the hours are matched by shape, because the text may name either today or
    // tomorrow. For tile 5 below the hours are fixed as well.
    expect(await text(page, `${tile(0)}.delivery.text`)).toMatch(/^(Сегодня|Завтра) с \d\d:\d\d до \d\d:\d\d$/);
    expect(await byTestId(page, `${tile(1)}.paymentRequired`).innerText()).toBe('Требуется оплата');
    // An order whose payment the bank is still processing carries a notice but no demand to pay,
    // unlike the unpaid one at index 1.
    expect(await byTestId(page, `${tile(2)}.paymentRequired`).count()).toBe(0);
    expect(await text(page, `${tile(2)}.notification.text`)).toBe('Банк обрабатывает платёж, это может занять несколько минут');
    expect(await text(page, `${tile(5)}.delivery.text`)).toMatch(/^(Сегодня|Завтра) с 09:00 до 09:30$/);
    await expectAccessible(page, 'my-orders-tab', { exempt: [inactiveTabLabel, orderDescription, orderPaymentRequired, orderNotice] });

    // Axe judges contrast only for what is in view: the last tiles are audited at the list's end.
    await page.mouse.move(195, 400);
    // The wheel acts where the pointer is, so the move above has to put it over the list first.
    // The call does not wait for the scrolling to end, hence the pause before the audit.
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(400);
    await expectAccessible(page, 'my-orders-tab-end', { exempt: [inactiveTabLabel, orderDescription, orderNotice] });
    expect(errors).toEqual([]);
  });

  it('reloads the list on a pull and on each return to the tab, with the badge', async () => {
    const { page } = browser;
    const errors = await openOrdersTab(page);
    const loads = await ordersLoads();
    await pullToRefresh(page, `${TAB}.list`);
    // Exactly one more is expected: if the total was 1 before, the pull makes it 2 and the return
    // to the tab below makes it 3. A double reload would overshoot these numbers.
    await eventually(ordersLoads, (n) => n === loads + 1);
    await byTestId(page, tile(0)).waitFor();

    await byTestId(page, 'rootScreen.bottomBar.profile').click();
    await byTestId(page, 'profilePage').waitFor();
    // Read on the profile page, after the pull, so badge requests logged up to here are not
    // credited to the return. The return must then add at least one.
    const counts = requestsTo(await standInRequests(), 'GET', COUNT).length;
    await byTestId(page, 'rootScreen.bottomBar.myOrders').click();
    await eventually(ordersLoads, (n) => n === loads + 2);
    await eventually(async () => requestsTo(await standInRequests(), 'GET', COUNT).length, (n) => n > counts);
    await byTestId(page, tile(0)).waitFor();
    expect(errors).toEqual([]);
  });

  it('reloads the list once and the badge once when the app comes back to the foreground', async () => {
    const { page } = browser;
    const errors = await openOrdersTab(page);
    const loads = await ordersLoads();
    const countLoads = async () => requestsTo(await standInRequests(), 'GET', COUNT).length;
    const counts = await countLoads();
    await toBackgroundAndBack(page);
    await eventually(ordersLoads, (n) => n === loads + 1);
    await eventually(countLoads, (n) => n === counts + 1);
    await byTestId(page, tile(0)).waitFor();
    // Time for a second count request, were the tab to ask for one besides the session's refresh.
    await page.waitForTimeout(800);
    // The waits above end at the first match and would miss a request sent afterwards. Both totals
    // are read again after the pause to show that they stayed at one more each.
    expect([await ordersLoads(), await countLoads()]).toEqual([loads + 1, counts + 1]);
    expect(errors).toEqual([]);
  });

  it('opens the payment page of an unpaid order, and reloads when the guest comes back', async () => {
    const { page } = browser;
    const errors = await openOrdersTab(page);
    await byTestId(page, `${tile(1)}.button`).click();
    await byTestId(page, 'paymentPage.payButton').waitFor();
    expect(await appPath(page)).toBe('/myOrdersTab/myOrdersTabPaymentPage');
    expect(await text(page, 'paymentPage.info.title')).toBe('Поздний выезд до 15:00');
    const details = requestsTo(await standInRequests(), 'POST', '/api/v2/payments/detail');
    // The order number is looked for in the serialized body of the latest detail request. If no
    // such request was made, the value is undefined and the check fails.
    expect(JSON.stringify(details.at(-1)?.body)).toContain(String(LATE_CHECK_OUT));
    await screenshot(page, 'my-orders-payment-page');

    // Read while the payment page is open, so that loads made before the guest goes back cannot
    // satisfy the wait below.
    const loads = await ordersLoads();
    await page.goBack();
    await byTestId(page, tile(0)).waitFor();
    expect(await appPath(page)).toBe('/myOrdersTab');
    await eventually(ordersLoads, (n) => n > loads);
    expect(errors).toEqual([]);
  });

  it("opens the web page of a service, titled by the order, and the page's own button closes it", async () => {
    const { page } = browser;
    const errors = await openOrdersTab(page);
    await byTestId(page, `${tile(4)}.button`).click();
    await byTestId(page, 'webViewPage').waitFor();
    expect(await appPath(page)).toBe('/webView');
    expect(await byTestId(page, 'webViewPage').getByText('Трансфер в аэропорт', { exact: true }).count()).toBe(1);
    // Page locators do not look inside an iframe, so the button of the embedded page needs a frame
    // locator. For the same reason the title counted above can only be the app's own.
    const frame = page.frameLocator('[data-testid="webViewPage.webView"]');
    await frame.getByText('Готово').click();
    await byTestId(page, 'webViewPage').waitFor({ state: 'detached' });
    expect(await appPath(page)).toBe('/myOrdersTab');
    expect(errors).toEqual([]);
  });
});
