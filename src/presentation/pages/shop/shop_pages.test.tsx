import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { world } from '../../../../backend/src/fixtures/world';
import { recordingAlerts } from '../../../../test/alerts';
import { apiClientsForFile } from '../../../../test/api_client';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { closeAfterEach, navigate, renderRouter, routeExtra, WithDialogs } from '../../../../test/router';
import { find, gone, press, textOf } from '../../../../test/screen';
import { startStandInForFile } from '../../../../test/stand_in';
import { CartBloc } from '../../../bloc/cart/cart_bloc';
import { CartAddItemEvent } from '../../../bloc/cart/cart_event';
import { BlocProvider, registry } from '../../../bloc/core';
import { DeepLinkUpdateData } from '../../../bloc/deep_link/deep_link_event';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { UpdateSpaceInfoEvent } from '../../../bloc/initial_actions/initial_actions_event';
import { ApiClient } from '../../../data/network/api_client';
import { NavigationTab } from '../../../models/navigation_tab';
import { getCurrentPath } from '../../router/go_router_ext';
import { navigationRef } from '../../router/navigation_ref';
import { router } from '../../router/router';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const RESERVATION = world.currentStay.reservationId;
const SECTIONS = '/api/v2/shop/sections';
const ACTIVE = `/api/v2/shop/orders/reservations/${RESERVATION}/active`;
const CATALOG = '/bookingTab/bookingTabCatalogPage';
const PRODUCTS = '/bookingTab/bookingTabProductsPage';
/**
 * Reads the log at the call, so a check repeated inside waitFor sees requests that arrived in the
 * meantime.
 */
const requests = (method: string, path: string) => standIn.current.log.to(path, method);

const closing = closeAfterEach();
// openApp registers an ApiClient singleton, which must not carry over into the next test with its
// own session.
afterEach(() => registry.reset());

// Loaded before the tests, so the time a lazy import takes does not count against the waits inside
// them.
preloadLazyModules(
  () => import('./shop_pages'),
  () => import('../../router/modal_bottom_sheet_route'),
  () => import('../../router/pending_page'),
  () => import('../../widgets/long_list_view'),
  () => import('../../widgets/animated_kit_parts'),
  () => import('../../widgets/loader_animation'),
  () => import('../../../data/network/api_providers/shop_api_provider'),
  () => import('expo-image'),
);

/** The app's navigation on the booking tab for a signed-in stand-in guest with the stay read, the cart at the stand-in. */
async function openApp() {
  const { client } = await api.create({ session: 'fresh' });
  // The registry gets the same client as the blocs below, so code that looks it up shares their
  // session and server.
  registry.registerSingleton(ApiClient, client);
  const { alerts, errors } = recordingAlerts();
  const stay = new InitialActionsBloc(alerts, client);
  const cart = new CartBloc(alerts, stay, client);
  // Handed over before the first render, so the blocs are closed even when rendering or a later
  // step throws.
  closing.push(alerts, stay, cart);
  const rendered = await renderRouter({ providers: [alerts, stay, cart].map((c, i) => <BlocProvider key={i} value={c} />).concat(<WithDialogs key="dialogs" />) });
  await act(async () => stay.add(UpdateSpaceInfoEvent.instance));
  // The stay has to be read before a shop page opens, because the cart's order is requested by
  // this reservation id.
  await waitFor(() => expect(stay.state.spaceResponse?.reservationId).toBe(RESERVATION));
  // The tab comes first so that the shop pages pushed later lie on top of it and can be popped
  // back.
  await navigate(() => router.go('/bookingTab'), '/bookingTab');
  return { ...rendered, errors, cart };
}

async function openCatalog() {
  const app = await openApp();
  await navigate(() => router.push(CATALOG), CATALOG);
  // Waiting for the third section means the sections' answer has been drawn, not just that the
  // page is open.
  await find('catalogPage.section.2');
  return app;
}

/** The products list of the page shown, once it is laid out (the test renderer lays nothing out). */
async function laidOut(): Promise<void> {
  // This element exists only once there are categories to show, so finding it also waits for the
  // products' answer. The layout of 390 by 700 then gives the page the height above zero without
  // which it mounts no list.
  const body = await find('productsPage.body');
  await act(async () => fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }));
}

/**
 * Not for a section that stays on the loader: the layout step would wait for a body that never
 * appears. The default section has three categories, so its page shows the bar.
 */
async function openProducts(sectionId = 71, title = 'Еда и напитки') {
  const app = await openApp();
  await navigate(() => router.push(PRODUCTS, { sectionId, title }), PRODUCTS);
  await laidOut();
  return app;
}

describe('the catalogue page', () => {
  it("shows the shop's sections under its title, and reloads the cart's order as it opens", async () => {
    const { errors } = await openCatalog();
    expect(textOf('catalogPage.title')).toBe('Заказ еды и не только');
    expect([0, 1, 2].map((i) => textOf(`catalogPage.section.${i}.title`))).toEqual(['Еда и напитки', 'Для комфорта', 'Сувениры']);
    expect(textOf('catalogPage.section.0.description')).toBe('Привезём в номер за 30 минут');
    expect(requests('GET', SECTIONS)).toHaveLength(1);
    // The cart's request follows the opening on its own, so it is waited for rather than expected
    // at once like the sections, which are already drawn.
    await waitFor(() => expect(requests('GET', ACTIVE)).toHaveLength(1));
    expect(screen.getByTestId('catalogPage.cartButton')).toBeTruthy();
    expect(errors).toEqual([]);
  });

  it('keeps the loader while the sections are refused or empty', async () => {
    // An empty list is a successful answer, which tells this case apart from a failure: the page
    // still has nothing to draw and stays on the loader.
    standIn.current.script('GET', SECTIONS, { times: 1, body: [] });
    await openApp();
    await navigate(() => router.push(CATALOG), CATALOG, 'catalogPage.loading');
    // Gives the answer time to arrive. Without the pause the check would pass simply because
    // nothing had loaded yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('catalogPage.list')).toBeNull();
  });

  it('loads the sections again on a pull and on a data notice for the orders tab, not for another tab', async () => {
    const { deepLinks } = await openCatalog();
    // The test renderer has no pull gesture, so the refresh control's handler is called directly.
    await act(async () => screen.getByTestId('catalogPage.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(requests('GET', SECTIONS)).toHaveLength(2));
    await find('catalogPage.section.0');
    // The running total tells the cases apart: one request from opening, two after the pull, still
    // two after the booking notice, three after the one for the orders tab.
    await act(async () => deepLinks.add(new DeepLinkUpdateData(NavigationTab.booking)));
    // A request that must not happen cannot be waited for, so the test allows it 100 ms to show
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests('GET', SECTIONS)).toHaveLength(2);
    await act(async () => deepLinks.add(new DeepLinkUpdateData(NavigationTab.myOrders)));
    await waitFor(() => expect(requests('GET', SECTIONS)).toHaveLength(3));
  });

  it("opens a section's products on the booking tab, once for a double tap", async () => {
    await openCatalog();
    // Both presses share one act, so the second comes while the push started by the first is still
    // under way.
    await act(async () => {
      fireEvent.press(screen.getByTestId('catalogPage.section.1'));
      fireEvent.press(screen.getByTestId('catalogPage.section.1'));
    });
    await waitFor(() => expect(getCurrentPath()).toBe(PRODUCTS));
    expect(routeExtra()).toEqual({ sectionId: 72, title: 'Для комфорта' });
    // The current path would read the same with two copies stacked, so the route's name is counted
    // in the serialized navigation state.
    expect(JSON.stringify(navigationRef.getRootState()).match(/"name":"bookingTabProductsPage"/g)).toHaveLength(1);
    await laidOut();
    await find('productsPage.product.7211');
    expect(textOf('productsPage.title')).toBe('Для комфорта');
    // A single pop must land on the catalogue, which a second products page underneath would
    // prevent.
    await act(async () => router.pop());
    await waitFor(() => expect(getCurrentPath()).toBe(CATALOG));
  });

  it('opens a section without an id as section 0', async () => {
    // The scripted section carries only a title, without the id that the products page is opened
    // with.
    standIn.current.script('GET', SECTIONS, { times: 1, body: [{ title: 'Без номера' }] });
    await openApp();
    await navigate(() => router.push(CATALOG), CATALOG);
    await press((await find('catalogPage.section.0')).props.testID);
    await waitFor(() => expect(getCurrentPath()).toBe(PRODUCTS));
    // The missing id becomes 0 in the route's arguments, and that 0 is then used in the request
    // path as a real id rather than treated as absent.
    expect(routeExtra()).toEqual({ sectionId: 0, title: 'Без номера' });
    await waitFor(() => expect(requests('GET', `${SECTIONS}/0`)).toHaveLength(1));
    expect(screen.getByTestId('productsPage.loading')).toBeTruthy();
  });
});

/** The sheet has slid away (its route goes once its animation ends, which the test renderer's frames make slow over the list). */
const sheetClosed = () => gone('productBottomSheet', { timeout: 15_000 });

describe('the products page', () => {
  // The button is given aria-selected, which Pressable passes on as accessibilityState, and that
  // is what can be read here. A missing state counts as not selected.
  const barSelected = (i: number) => screen.getByTestId(`productsPage.bar.${i}`).props.accessibilityState?.selected === true;

  it('shows each category with its products and the bar with the first button selected', async () => {
    await openProducts();
    await find('productsPage.product.7111');
    expect(textOf('productsPage.category.0.title')).toBe('Выпечка и десерты');
    expect(textOf('productsPage.product.7111.title')).toBe('Круассан');
    expect(textOf('productsPage.product.7111.subtitle')).toBe('1 шт.');
    // Amount and currency sign are joined by a no-break space; an ordinary space in the expected
    // text would fail.
    expect(textOf('productsPage.product.7111.price')).toBe('180,00\u00A0₽');
    expect([0, 1, 2].map((i) => textOf(`productsPage.bar.${i}`))).toEqual(['Выпечка и десерты', 'Напитки', 'Снеки']);
    expect([0, 1, 2].map(barSelected)).toEqual([true, false, false]);
    // The selection is expected to follow the press itself, without waiting for the list's 400 ms
    // scroll to end.
    await press('productsPage.bar.2');
    expect([0, 1, 2].map(barSelected)).toEqual([false, false, true]);
  });

  it('shows no category bar for a section of one category, and the loader while the categories are refused', async () => {
    await openProducts(73, 'Сувениры');
    await find('productsPage.product.7311');
    expect(screen.queryByTestId('productsPage.bar')).toBeNull();
    // Leaves the first products page, so the next push creates a new page with its own bloc and
    // load.
    await act(async () => router.pop());
    standIn.current.script('GET', `${SECTIONS}/72`, { times: 1, status: 500, body: { title: 'Ошибка', message: 'Сервер недоступен' } });
    await navigate(() => router.push(PRODUCTS, { sectionId: 72, title: 'Для комфорта' }), PRODUCTS, 'productsPage.loading');
    // The request is confirmed first and the pause follows, so the last two checks look at the
    // page after the refusal and not before the load began.
    await waitFor(() => expect(requests('GET', `${SECTIONS}/72`)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('productsPage.bar')).toBeNull();
    expect(screen.getByTestId('productsPage.loading')).toBeTruthy();
  });

  it("adds a product with its price button: the card shows 1 with the accent border, and the cart creates the guest's order", async () => {
    const { cart } = await openProducts();
    await find('productsPage.product.7112');
    await press('productsPage.product.7112.price');
    expect(textOf('productsPage.product.7112.counter.count')).toBe('1');
    // The card's style may be a nested array, so it is flattened before the width that marks a
    // product in the cart is read.
    expect(StyleSheet.flatten(screen.getByTestId('productsPage.product.7112').props.style).borderBottomWidth).toBe(3);
    await waitFor(() => expect(cart.state.allProductsCount).toBe(1));
    // Counted only after the cart holds the product, and exactly one order must have been created
    // for the press.
    expect(requests('POST', '/api/v2/shop/orders')).toHaveLength(1);
    await press('productsPage.product.7112.counter.plus');
    expect(textOf('productsPage.product.7112.counter.count')).toBe('2');
    // The count goes from 2 to 1 to 0, and at 0 the price button takes the counter's place again.
    await press('productsPage.product.7112.counter.minus');
    await press('productsPage.product.7112.counter.minus');
    expect(screen.getByTestId('productsPage.product.7112.price')).toBeTruthy();
  });

  it('draws the cart button opaque over the cards: the dimmed teal while the cart is empty, teal once it has a line', async () => {
    const { cart } = await openProducts();
    // A function, so each check reads the button as last rendered and not the node from before the
    // cart changed.
    const button = () => screen.getByTestId('productsPage.cartButton');
    expect(button()).toBeDisabled();
    // Teal at half opacity over the page's grey, as the dimmed button looked.
    expect(button()).toHaveStyle({ backgroundColor: '#88A4A7' });
    await press((await find('productsPage.product.7112.price')).props.testID);
    await waitFor(() => expect(cart.state.allProductsCount).toBe(1));
    expect(button()).toBeEnabled();
    expect(button()).toHaveStyle({ backgroundColor: '#1C545B' });
  });

  it('opens the cart page once for a double tap on the cart button', async () => {
    const { cart } = await openProducts();
    // The cart button is disabled while the cart is empty, so a product has to be added before it
    // can be pressed.
    await press((await find('productsPage.product.7112.price')).props.testID);
    await waitFor(() => expect(cart.state.allProductsCount).toBe(1));
    await act(async () => {
      fireEvent.press(screen.getByTestId('productsPage.cartButton'));
      fireEvent.press(screen.getByTestId('productsPage.cartButton'));
    });
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabCartPage'));
    // Checked on the whole navigation state, as a duplicate page would not show in the path.
    expect(JSON.stringify(navigationRef.getRootState()).match(/"name":"bookingTabCartPage"/g)).toHaveLength(1);
  });

  it("opens the product's sheet at 1 for a product not in the cart, and its button sets the count", async () => {
    const { cart } = await openProducts();
    await press((await find('productsPage.product.7121.open')).props.testID);
    await find('productBottomSheet');
    expect(textOf('productBottomSheet.info.title')).toBe('Капучино');
    // The cart's count is 0 here, yet the sheet starts at 1, so confirming straight away would add
    // one piece.
    expect(textOf('productBottomSheet.counter.count')).toBe('1');
    await press('productBottomSheet.counter.plus');
    await press('productBottomSheet.counter.plus');
    // Two presses on plus take the count from 1 to 3, and the button shows the total for all
    // pieces: 3 at 290 make 870.
    expect(textOf('productBottomSheet.confirm')).toBe('Добавить 870,00\u00A0₽');
    await press('productBottomSheet.confirm');
    // The card lies under the sheet, so the test lets the sheet leave before it reads the result.
    await sheetClosed();
    expect(cart.state.productCountById(7121)).toBe(3);
    expect(textOf('productsPage.product.7121.counter.count')).toBe('3');
  });

  it("opens the product's sheet with the cart's count, and at 0 its red button removes the product", async () => {
    const { cart } = await openProducts();
    // Puts three pieces in the cart without the sheet, so the count it opens with can only come
    // from the cart.
    await act(async () => cart.add(new CartAddItemEvent(7121, 3)));
    await press((await find('productsPage.product.7121.open')).props.testID);
    await find('productBottomSheet');
    // The same total of 870 as for three pieces above, but with a different word, because the
    // product is already in the cart.
    expect(textOf('productBottomSheet.confirm')).toBe('Готово 870,00\u00A0₽');
    // Three presses bring the sheet from 3 to 0, the count at which the delete button is offered.
    for (let i = 0; i < 3; i++) await press('productBottomSheet.counter.minus');
    await press('productBottomSheet.delete');
    await sheetClosed();
    expect(cart.state.productCountById(7121)).toBe(0);
    expect(screen.getByTestId('productsPage.product.7121.price')).toBeTruthy();
  });
});
