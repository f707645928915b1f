/*
 * Buys from the hotel shop from start to finish: catalogue, quick taps on products, cart, delivery
 * time and payment. The test follows a single server order all the way, comparing the cart on
 * screen with the bodies written to the log. linesOf turns those bodies into short strings, and
 * payOnGateway completes the payment at the end.
 */
import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, openBrowserForFile, openSignedIn, requestsTo, screenshot, settle, standInRequests } from './browser';

const browser = openBrowserForFile();

/** The stay under way at Tolvane Арбат; its shop sells croissants (180 ₽) and cheesecakes (390 ₽). */
const STAY = 48213;
const CROISSANT = 7111;
const CHEESECAKE = 7112;
const ORDERS = '/api/v2/shop/orders';
const FIRST_ORDER = 8002;
/**
 * Prices on screen use non-breaking spaces, so expected texts are built with this one.
 */
const nbsp = '\u00a0';
const tabBar = { exempt: [designedContrast.inactiveTabLabel, designedContrast.unselectedChip] };

type Line = { product_id: number; quantity: number };
/**
 * Two lines become ["7111x5", "7112x1"]. A body without products gives an empty list, but the body
 * itself must not be null or undefined.
 */
const linesOf = (body: unknown) => ((body as { products?: Line[] }).products ?? []).map((line) => `${line.product_id}x${line.quantity}`);

/** Pays the order of the payment page on the stand-in's gateway and leaves the page with "OK". */
async function payOnGateway(page: Page): Promise<void> {
  // The steps depend on each other: the gateway's button is in a frame that the page's own pay
  // button leads to, and "OK" is pressed after completion shows.
  await eventually(() => appPath(page), (path) => path === '/bookingTab/paymentPage');
  await byTestId(page, 'paymentPage.payButton').click({ timeout: 15_000 });
  await page.frameLocator('[data-testid="paymentWebView"]').locator('#pay').click();
  await byTestId(page, 'paymentPage.completed').waitFor({ timeout: 20_000 });
  await byTestId(page, 'paymentPage.okButton').click();
}

describe('the hotel shop in the web build', () => {
  it('fills the cart from a section with quick taps, one order on the server, and pays it', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, '/bookingTab');
    await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });

    // Matches on the end of the test id, so the tile is found whatever section it belongs to.
    await page.locator('[data-testid$=".service.shop"]').first().click({ timeout: 15_000 });
    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabCatalogPage');
    await byTestId(page, 'catalogPage.section.0').click({ timeout: 15_000 });
    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabProductsPage');

    // The first tap creates the order; the taps that follow while it is under way coalesce.
    await byTestId(page, `productsPage.product.${CROISSANT}.price`).click({ timeout: 15_000 });
    const plus = byTestId(page, `productsPage.product.${CROISSANT}.counter.plus`);
    await plus.waitFor();
    // With the tap on the price, four more make five croissants: 5 × 180 is 900, and one
    // cheesecake at 390 brings the cost to 1290.
    for (let i = 0; i < 4; i++) await plus.click({ delay: 0 });
    await byTestId(page, `productsPage.product.${CHEESECAKE}.price`).click();
    // The badge counts different products, not pieces: six items in the cart show as 2.
    await eventually(() => byTestId(page, 'productsPage.cartButton.badge').innerText(), (text) => text === '2');
    await eventually(() => byTestId(page, 'productsPage.cartButton.cost').innerText(), (text) => text === `1${nbsp}290,00${nbsp}₽`);

    const writes = (await standInRequests()).filter((r) => r.path.startsWith(ORDERS) && (r.method === 'POST' || r.method === 'PUT'));
    expect(writes[0]).toMatchObject({ method: 'POST', path: ORDERS, body: { reservation_id: STAY } });
    // After the POST that creates the order, each write must update that same order; a second POST
    // would mean a second order.
    expect(writes.slice(1).every((r) => r.method === 'PUT' && r.path === `${ORDERS}/${FIRST_ORDER}`)).toBe(true);
    expect(linesOf(writes.at(-1)?.body)).toEqual([`${CROISSANT}x5`, `${CHEESECAKE}x1`]);
    // Each write-back sends at least as many croissants as the one before: they go in order.
    const croissants = writes.map((r) => Number(linesOf(r.body)[0]?.split('x')[1] ?? 0));
    // Sorts a copy, because sort changes its array in place. Counts such as 1, 3, 5 pass, while 1,
    // 5, 3 would mean an older state overtook a newer one.
    expect([...croissants].sort((a, b) => a - b)).toEqual(croissants);
    await settle(page);
    await expectAccessible(page, 'shop-products-with-cart', { within: '[data-testid="productsPage.cartButton"]' });
    // Named by what it shows, in that order; its wallet icon is not read.
    expect(await page.getByRole('button', { name: `Корзина 2 1${nbsp}290,00${nbsp}₽`, exact: true }).count()).toBe(1);

    await byTestId(page, 'productsPage.cartButton').click();
    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabCartPage');
    await byTestId(page, `cartPage.line.${CROISSANT}`).waitFor();
    expect(await byTestId(page, `cartPage.line.${CROISSANT}.counter.count`).innerText()).toBe('5');
    expect(await byTestId(page, `cartPage.line.${CROISSANT}.total`).innerText()).toBe(`900,00${nbsp}₽`);

    await byTestId(page, `cartPage.line.${CROISSANT}.counter.minus`).click();
    await eventually(() => byTestId(page, `cartPage.line.${CROISSANT}.counter.count`).innerText(), (text) => text === '4');
    await byTestId(page, 'cartPage.delivery.times.chip1').click();
    // The new quantity and the delivery time may travel in separate writes, so the poll waits for
    // a last PUT that holds both. The time is checked first, which keeps linesOf from being called
    // without a body.
    await eventually(
      async () => requestsTo(await standInRequests(), 'PUT', `${ORDERS}/${FIRST_ORDER}`).at(-1)?.body as { selected_time?: string } | undefined,
      (body) => typeof body?.selected_time === 'string' && linesOf(body).join() === `${CROISSANT}x4,${CHEESECAKE}x1`,
    );
    // Four croissants at 180 make 720, and the cheesecake's 390 brings the total to 1110.
    expect(await byTestId(page, 'cartPage.total.amount').innerText()).toBe(`1${nbsp}110,00${nbsp}₽`);
    await settle(page);
    await expectAccessible(page, 'cart-page', tabBar);
    await screenshot(page, 'shop-cart-page');

    // A double press asks for payment once.
    await byTestId(page, 'cartPage.pay').dblclick();
    await payOnGateway(page);
    // Counted after payment has completed, so a second request from the double press has had time
    // to be logged.
    expect(requestsTo(await standInRequests(), 'POST', `${ORDERS}/${FIRST_ORDER}/to-pay`)).toHaveLength(1);
    await settle(page);
    await screenshot(page, 'shop-after-payment');
    expect(errors).toEqual([]);
  });
});
