import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { world } from '../../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../../backend/src/scripts';
import { recordingAlerts } from '../../../../test/alerts';
import { apiClientsForFile } from '../../../../test/api_client';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { closeAfterEach, navigate, renderRouter, routeExtra, WithDialogs } from '../../../../test/router';
import { find, press, textOf } from '../../../../test/screen';
import { startStandInForFile } from '../../../../test/stand_in';
import { CartBloc } from '../../../bloc/cart/cart_bloc';
import { CartAddItemEvent } from '../../../bloc/cart/cart_event';
import { BlocProvider, registry } from '../../../bloc/core';
import { ApiClient } from '../../../data/network/api_client';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { InitActionsEvent } from '../../../bloc/initial_actions/initial_actions_event';
import { getCurrentPath } from '../../router/go_router_ext';
import { router } from '../../router/router';
import { SHORTCUT_REMAINDER } from './cart_scroll';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const STAY = world.currentStay.reservationId;
/** Products of the stand-in's shop and their prices. */
const CROISSANT = 7111;
const CHEESECAKE = 7112;
const WATER = 7122;
const PRICE = { [CROISSANT]: 180, [CHEESECAKE]: 390, [WATER]: 150 };
/** The first shop order the stand-in makes. */
const FIRST_ORDER = 8002;

const ORDERS = '/api/v2/shop/orders';
const CATALOG = '/bookingTab/bookingTabCatalogPage';
const CART = '/bookingTab/bookingTabCartPage';
const PAYMENT = '/bookingTab/paymentPage';
const nbsp = '\u00A0';
/**
 * Builds the text expected on screen: any whitespace used for grouping becomes a no-break space,
 * so 12500 reads "12 500,00 ₽" with such spaces throughout. The kopecks are a fixed ",00", so pass
 * whole rubles only.
 */
const rubles = (amount: number) => `${amount.toLocaleString('ru-RU').replace(/\s/g, nbsp)},00${nbsp}₽`;

const requests = (method: string, path: string) => standIn.current.log.to(path, method);
/**
 * An answer is scripted for one request unless it brings its own `times`, which wins because it is
 * spread last.
 */
const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });
const byId = (testID: string) => screen.getByTestId(testID);

// Loads the modules that are imported on demand ahead of the tests, so that loading does not eat
// into the time limits of their waits.
preloadLazyModules(
  () => import('./shop_pages'),
  () => import('../../router/modal_bottom_sheet_route'),
  () => import('../../widgets/animated_kit_parts'),
  () => import('../payment/payment_page'),
  () => import('../../pages_tabs/booking/booking_page'),
  () => import('expo-image'),
);

const closing = closeAfterEach();
// `openCatalog` registers an `ApiClient` singleton for its test; the reset clears it before the
// next one registers its own.
afterEach(() => registry.reset());

/**
 * The catalogue of a fresh guest whose stay holds a shop order with these lines (made through the
 * cart, as the products page makes it), with the cart container at the stand-in.
 */
async function openCatalog(lines: readonly [productId: number, quantity: number][]) {
  const { client } = await api.create({ session: 'fresh' });
  // The catalogue's own container asks through the app's client.
  registry.registerSingleton(ApiClient, client);
  const { alerts, errors } = recordingAlerts();
  const stay = new InitialActionsBloc(alerts, client);
  // The cart is built on the stay bloc, so the stay has to exist first.
  const cart = new CartBloc(alerts, stay, client);
  closing.push(cart, stay, alerts);
  // The same bloc instances are provided to the pages and kept by the test, so events added here
  // show on screen and presses show in `cart.state`.
  await renderRouter({ providers: [alerts, stay, cart].map((bloc, i) => <BlocProvider key={i} value={bloc} />).concat(<WithDialogs key="dialogs" />) });
  await navigate(() => router.go('/bookingTab'), '/bookingTab', 'page.bookingTab');
  stay.add(InitActionsEvent.instance);
  // Lines are added only after the reservation has arrived, as the shop order belongs to the stay.
  await waitFor(() => expect(stay.state.spaceResponse?.reservationId).toBe(STAY), { timeout: 5000 });
  for (const [productId, quantity] of lines) cart.add(new CartAddItemEvent(productId, quantity));
  // Compares the number of order lines, not pieces, so every entry should name a different
  // product. With an empty list there is nothing to wait for and it passes at once.
  await waitFor(() => expect(cart.state.order?.products?.length ?? 0).toBe(lines.length), { timeout: 5000 });
  await navigate(() => router.push(CATALOG), CATALOG, 'catalogPage');
  // Drops the requests of the set-up, such as the one that created the order, from later counts.
  standIn.current.log.clear();
  return { cart, errors };
}

async function openCart(lines: readonly [productId: number, quantity: number][]) {
  const opened = await openCatalog(lines);
  // The button is enabled from one line up, so this helper needs at least one entry in `lines`; an
  // empty list would time out here.
  await waitFor(() => expect(byId('catalogPage.cartButton')).toBeEnabled());
  await press('catalogPage.cartButton');
  await waitFor(() => expect(getCurrentPath()).toBe(CART));
  await find('cartPage.list');
  return opened;
}

/** Lays the cart list out and scrolls it to `offset`. */
const scrollList = (offset: number, { viewport, content }: { viewport: number; content: number }) =>
  act(async () => {
    // The test renderer measures nothing, so the viewport height, the content height and the
    // scroll offset are each reported by hand.
    fireEvent(byId('cartPage.list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } } });
    fireEvent(byId('cartPage.list'), 'contentSizeChange', 390, content);
    fireEvent.scroll(byId('cartPage.list'), {
      nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 390, height: content }, layoutMeasurement: { width: 390, height: viewport } },
    });
  });
/**
 * The shortcut is found even while hidden, so its presence proves nothing; whether it lets touches
 * through to its button tells shown from hidden.
 */
const shortcutShown = () => screen.getByTestId('cartPage.shortcut', { includeHiddenElements: true }).props.pointerEvents === 'box-none';

describe('the cart button', () => {
  it('counts the lines of the order, not the pieces, and shows its total', async () => {
    await openCatalog([[CROISSANT, 3]]);
    // Three pieces of one product are one line, hence a badge of 1 beside a cost of 540.
    await waitFor(() => expect(textOf('catalogPage.cartButton.badge')).toBe('1'));
    expect(textOf('catalogPage.cartButton.cost')).toBe(rubles(3 * PRICE[CROISSANT]));
  });

  it('is disabled and without a badge while the stay has no order', async () => {
    await openCatalog([]);
    // With no order in the state, the button falls back to a cost of 0 instead of leaving the text
    // blank.
    expect(textOf('catalogPage.cartButton.cost')).toBe(rubles(0));
    expect(screen.queryByTestId('catalogPage.cartButton.badge')).toBeNull();
    expect(byId('catalogPage.cartButton')).toBeDisabled();
  });
});

describe('the cart page', () => {
  it("lists the server's lines with their quantities and totals, and the order's total", async () => {
    await openCart([
      [CROISSANT, 3],
      [WATER, 1],
    ]);
    expect(textOf('cartPage.line.7111.title')).toBe('Круассан');
    expect(textOf('cartPage.line.7111.counter.count')).toBe('3');
    expect(textOf('cartPage.line.7111.total')).toBe(rubles(3 * PRICE[CROISSANT]));
    expect(textOf('cartPage.line.7122.total')).toBe(rubles(PRICE[WATER]));
    expect(textOf('cartPage.total.amount')).toBe(rubles(3 * PRICE[CROISSANT] + PRICE[WATER]));
  });

  it('sends plus and minus, and shows the quantity the server answered', async () => {
    await openCart([[CROISSANT, 2]]);
    await press('cartPage.line.7111.counter.plus');
    // Waiting for the count before the next press makes each request start from the quantity the
    // server last answered.
    await waitFor(() => expect(textOf('cartPage.line.7111.counter.count')).toBe('3'));
    await press('cartPage.line.7111.counter.minus');
    await waitFor(() => expect(textOf('cartPage.line.7111.counter.count')).toBe('2'));
    // Each request carries the full new quantity, not a difference: from 2, plus sends 3 and minus
    // then sends 2.
    expect(requests('PUT', `${ORDERS}/${FIRST_ORDER}`).map((e) => (e.body as { products: { quantity: number }[] }).products[0].quantity)).toEqual([3, 2]);
    expect(textOf('cartPage.total.amount')).toBe(rubles(2 * PRICE[CROISSANT]));
  });

  // Both steps leave the order without lines, by a decrement from 1 to 0 or by clearing it, and
  // must end the same way, back on the catalogue.
  it.each([
    ['minus on the last piece', () => press('cartPage.line.7111.counter.minus')],
    ['"Очистить"', () => press('cartPage.clear')],
  ])('closes itself once the order has no lines after %s', async (_what, step) => {
    await openCart([[CROISSANT, 1]]);
    await step();
    await waitFor(() => expect(getCurrentPath()).toBe(CATALOG));
    expect(screen.queryByTestId('cartPage')).toBeNull();
  });

  it('opens the product sheet with the piece count of the cart, and its confirm sets that count', async () => {
    await openCart([[CROISSANT, 2]]);
    await press('cartPage.line.7111.picture');
    await find('productBottomSheet');
    expect(textOf('productBottomSheet.counter.count')).toBe('2');
    await press('productBottomSheet.counter.plus');
    await press('productBottomSheet.confirm');
    await waitFor(() => expect(textOf('cartPage.line.7111.counter.count')).toBe('3'));
    // A single request shows that plus inside the sheet sent nothing by itself; only the confirm
    // did, with the count of 3.
    expect(requests('PUT', `${ORDERS}/${FIRST_ORDER}`)).toHaveLength(1);
  });

  it('offers the delivery times with none chosen, and sends the one chosen', async () => {
    await openCart([[CROISSANT, 1]]);
    // The pattern is anchored at both ends so that it matches the chips alone and not children
    // such as `chip1.label`.
    const chips = screen.getAllByTestId(/^cartPage\.delivery\.times\.chip\d+$/);
    expect(chips).toHaveLength(6);
    expect(chips.every((chip) => chip.props.accessibilityState?.selected === false)).toBe(true);
    // Offered times fall on the hour or half hour, as the minutes may only be 00 or 30.
    expect(textOf('cartPage.delivery.times.chip1.label')).toMatch(/^\d\d:[03]0$/);
    await press('cartPage.delivery.times.chip1');
    await waitFor(() => expect(byId('cartPage.delivery.times.chip1').props.accessibilityState?.selected).toBe(true));
    await waitFor(() => expect(requests('PUT', `${ORDERS}/${FIRST_ORDER}`)).toHaveLength(1));
    // The chip shows hours and minutes, but the request names the moment in UTC, marked by the
    // final Z.
    expect((requests('PUT', `${ORDERS}/${FIRST_ORDER}`)[0].body as { selected_time?: string }).selected_time).toMatch(/Z$/);
  });

  it.each<[string, unknown]>([
    ['without offered times', undefined],
    ['with an empty list of them', []],
  ])('shows no delivery-time block for an order %s', async (_what, times) => {
    script('POST', ORDERS, { thenRoute: false, body: { id: FIRST_ORDER, cost: 180, order_status: 'created', reservation_id: STAY, products: [{ quantity: 1, product_id: CROISSANT, title: 'Круассан', price: 180 }], available_time: times } });
    script('GET', `${ORDERS}/reservations/${STAY}/active`, { body: { id: FIRST_ORDER, cost: 180, order_status: 'created', reservation_id: STAY, products: [{ quantity: 1, product_id: CROISSANT, title: 'Круассан', price: 180 }], available_time: times } });
    await openCart([[CROISSANT, 1]]);
    expect(screen.queryByTestId('cartPage.delivery')).toBeNull();
  });

  it('shows the pay shortcut for a long list until it is scrolled near its end, and never for a short one', async () => {
    await openCart([[CROISSANT, 1]]);
    expect(shortcutShown()).toBe(false);
    // Content of 650 fits a viewport of 700, so there is nothing to scroll to and the shortcut
    // stays hidden.
    await scrollList(0, { viewport: 700, content: 650 });
    expect(shortcutShown()).toBe(false);
    // From here the largest offset is 1500 - 700 = 800, the figure the next steps count back from.
    await scrollList(0, { viewport: 700, content: 1500 });
    expect(shortcutShown()).toBe(true);
    // Exactly `SHORTCUT_REMAINDER` is left to scroll, and the shortcut still shows; one unit
    // further, below, hides it. The pair pins the limit itself as belonging to the shown side.
    await scrollList(800 - SHORTCUT_REMAINDER, { viewport: 700, content: 1500 });
    expect(shortcutShown()).toBe(true);
    await scrollList(800 - SHORTCUT_REMAINDER + 1, { viewport: 700, content: 1500 });
    expect(shortcutShown()).toBe(false);
  });

  it('scrolls the list to its end from the pay shortcut', async () => {
    // The spy sits on the prototype because the page creates the list itself and the test holds no
    // instance of it.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openCart([[CROISSANT, 1]]);
    await scrollList(0, { viewport: 700, content: 1500 });
    await press('cartPage.shortcut.button');
    // The end is 1500 - 700 = 800. The last call is not animated, so the list is expected to land
    // there directly rather than through a native animation.
    await waitFor(() => expect(scrollTo).toHaveBeenLastCalledWith({ y: 800, animated: false }), { timeout: 2000 });
    scrollTo.mockRestore();
  });

  it('stops the scroll to the end when the guest drags the list', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openCart([[CROISSANT, 1]]);
    await scrollList(0, { viewport: 700, content: 1500 });
    await press('cartPage.shortcut.button');
    await act(async () => fireEvent(byId('cartPage.list'), 'scrollBeginDrag'));
    // Calls made before the drag are allowed, so the count is taken after it and must not grow.
    const steps = scrollTo.mock.calls.length;
    // Leaves time for further scroll steps to arrive, had the drag not stopped them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(scrollTo.mock.calls.length).toBe(steps);
    expect(scrollTo).not.toHaveBeenCalledWith({ y: 800, animated: false });
    scrollTo.mockRestore();
  });
});

describe('the pay step of the cart page', () => {
  const toPay = `${ORDERS}/${FIRST_ORDER}/to-pay`;

  it('opens the payment page for the payable order of the to-pay answer, once for a double press', async () => {
    const { cart } = await openCart([[CROISSANT, 1]]);
    // `id` and `order_id` differ on purpose: the route's extra must be 77, the payable order, and
    // not the shop order's own id.
    const answer = { id: FIRST_ORDER, order_id: 77, cost: 180, order_status: 'created', reservation_id: STAY, products: [{ quantity: 1, product_id: CROISSANT, title: 'Круассан', price: 180 }] };
    // The delay holds the cart in its paying state long enough to observe the disabled button and
    // to press it a second time before the answer comes.
    script('POST', toPay, { delay: 400, body: answer });
    await press('cartPage.pay');
    await waitFor(() => expect(cart.state.paying).toBe(true));
    expect(byId('cartPage.pay')).toBeDisabled();
    await press('cartPage.pay');
    await waitFor(() => expect(getCurrentPath()).toBe(PAYMENT), { timeout: 3000 });
    expect(routeExtra()).toBe(77);
    // The second press fell on the disabled button, so only one pay request may have been sent.
    expect(requests('POST', toPay)).toHaveLength(1);
  });

  it('keeps the payment page when the to-pay answer has no lines, and closes the empty cart after it', async () => {
    await openCart([[CROISSANT, 1]]);
    // An answer without lines would normally make the cart page close itself, here at the moment
    // the payment page is opening above it.
    script('POST', toPay, { body: { id: FIRST_ORDER, order_id: 77, cost: 0, order_status: 'created', reservation_id: STAY, products: [] } });
    await press('cartPage.pay');
    await waitFor(() => expect(getCurrentPath()).toBe(PAYMENT));
    // The path was already right just before; the pause gives a late closing time to show up and
    // take the payment page away.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(getCurrentPath()).toBe(PAYMENT);
    expect(routeExtra()).toBe(77);
    // Leaving the payment page uncovers the cart, which still has no lines and now closes, so the
    // guest ends on the catalogue.
    await act(async () => router.pop());
    await waitFor(() => expect(getCurrentPath()).toBe(CATALOG));
  });

  it('closes the cart after a refused pay step, which empties it', async () => {
    const { errors } = await openCart([[CROISSANT, 1]]);
    // The refusal replaces the pay answer once; the guest must then be back on the catalogue, not
    // on the payment page.
    script('POST', toPay, { status: 400, body: { title: 'Заказ уже оформлен', message: 'Добавьте товары в новый заказ' } });
    await press('cartPage.pay');
    await waitFor(() => expect(getCurrentPath()).toBe(CATALOG));
    // The refusal is reported exactly once, even though the cart page closes at the same time.
    expect(errors).toHaveLength(1);
  });
});
