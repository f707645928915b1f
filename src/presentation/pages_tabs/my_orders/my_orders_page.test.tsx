import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { world } from '../../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../../backend/src/scripts';
import { apiClientsForFile } from '../../../../test/api_client';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { navigate, renderRouter, WithDialogs } from '../../../../test/router';
import { startStandInForFile } from '../../../../test/stand_in';
import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { BottomBarCounterBloc } from '../../../bloc/bottom_bar_counter/bottom_bar_counter_bloc';
import { BreakfastBloc } from '../../../bloc/breakfast/breakfast_bloc';
import { BlocProvider, registry } from '../../../bloc/core';
import { DeepLinkUpdateData } from '../../../bloc/deep_link/deep_link_event';
import { ApiClient } from '../../../data/network/api_client';
import { OrdersApiProvider } from '../../../data/network/api_providers/orders_api_provider';
import { SupportApiProvider } from '../../../data/network/api_providers/support_api_provider';
import { NavigationTab } from '../../../models/navigation_tab';
import { getCurrentPath } from '../../router/go_router_ext';
import { navigationRef } from '../../router/navigation_ref';
import { router } from '../../router/router';
import { gone } from '../../../../test/screen';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const ORDERS = '/api/v2/orders';
const COUNT = '/api/v2/orders/count';
const TAB = '/myOrdersTab';
/**
 * Compares the whole path, so requests for the count are not taken for loads of the list although
 * their path begins the same way. The log also holds the opening load, which is why tests compare
 * with an earlier number.
 */
const requests = (path: string) => standIn.current.log.entries.filter((e) => e.method === 'GET' && e.path === path).length;
const script = (answer: ScriptedAnswer) => standIn.current.script('GET', ORDERS, { times: 1, ...answer });
const tile = (title: string) => ({ title, action_type: 'openWebView', action: { action_type: 'openWebView', button_text: 'Открыть' } });

/**
 * Blocs opened by openTab, waiting to be closed after the test.
 */
const closing: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice empties the list as it hands the blocs over, so the next test does not close them a
  // second time.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
  registry.reset();
});

preloadLazyModules(
  () => import('./my_orders_page'),
  () => import('../booking/booking_page'),
  () => import('../../pages/payment/payment_page'),
  () => import('../../pages/web_view/web_view_page'),
  () => import('../../router/pending_page'),
  () => import('../../widgets/long_list_view'),
  () => import('expo-image'),
);

const find = (testID: string) => screen.findByTestId(testID, {}, { timeout: 5000 });
/**
 * The pattern is anchored and takes any index, so it picks the title nodes alone, in screen order.
 * An empty array means that no tile is drawn.
 */
const titles = () => screen.queryAllByTestId(/^page\.myOrdersTab\.order\.\d+\.title$/).map((node) => node.props.children as string);

/** The orders tab of a signed-in stand-in guest, over the app's navigation. */
async function openTab() {
  const { client } = await api.create({ session: 'fresh' });
  registry.registerSingleton(ApiClient, client);
  const alerts = new AlertBloc();
  const failures: string[] = [];
  // Keeps the class name of each alert state but the initial one. It subscribes before the tab
  // opens, so a failure of the very first load is recorded too.
  alerts.stream.subscribe((state) => void (state.constructor.name !== 'AlertInitial' && failures.push(state.constructor.name)));
  const breakfast = new BreakfastBloc(alerts, client);
  const badges = new BottomBarCounterBloc({ orders: new OrdersApiProvider(client), support: new SupportApiProvider(client) });
  // Handed over before the render, so the blocs are closed even when rendering or navigating
  // throws.
  closing.push(alerts, breakfast, badges);
  const rendered = await renderRouter({ badges, providers: [<BlocProvider key="a" value={alerts} />, <BlocProvider key="b" value={breakfast} />, <WithDialogs key="d" />] });
  await navigate(() => router.go(TAB), TAB, 'page.myOrdersTab');
  return { ...rendered, breakfast, failures };
}

/** The next load of the open tab gets `answer`: the guest taps the tab's bar item again. */
async function reloadWith(answer: ScriptedAnswer): Promise<void> {
  // The opening load must be over before the answer is scripted, or it could use up the answer
  // meant for the reload.
  await listed();
  script(answer);
  fireEvent.press(screen.getByTestId('rootScreen.bottomBar.myOrders'));
  // Waits until the old list has left the screen; otherwise a following search for the list could
  // find the one from before the tap.
  await gone('page.myOrdersTab.list');
}

/** Waits for the list of a load that started after `before` orders requests. */
async function listed(before = 0): Promise<void> {
  // The request count comes first, since a list on screen may still be the old one. The wait for
  // tile 0 means this cannot be used for an answer without orders.
  await waitFor(() => expect(requests(ORDERS)).toBeGreaterThan(before));
  await find('page.myOrdersTab.list');
  await find('page.myOrdersTab.order.0');
}

describe('the my-orders tab', () => {
  it('is titled "Мои заказы" and shows the loader until the answer, then one tile per order', async () => {
    // Scripted before the tab opens because opening it starts the load; the 300 ms delay keeps the
    // loader on screen long enough to be found.
    script({ delay: 300, body: [tile('Завтрак'), tile('Трансфер')] });
    await openTab();
    expect(screen.getByText('Мои заказы')).toBeTruthy();
    expect(await find('page.myOrdersTab.loading')).toBeTruthy();
    await listed();
    expect(titles()).toEqual(['Завтрак', 'Трансфер']);
  });

  it("lists the stand-in guest's orders in the answer's order", async () => {
    await openTab();
    await listed();
    // The breakfast title goes on after "на ", so only its beginning is fixed; the other titles
    // must match in full.
    expect(titles()).toEqual([
      expect.stringMatching(/^Завтрак на /),
      'Поздний выезд до 15:00',
      `Бронирование в ${world.nextStay.hotelName}`,
      'Дополнительный завтрак',
      'Трансфер в аэропорт',
      'Заказ из магазина',
    ]);
    expect(screen.getByTestId('page.myOrdersTab.order.1.paymentRequired')).toBeTruthy();
    // An order may come without a button, as the shop order at the end of the list does.
    expect(screen.queryByTestId('page.myOrdersTab.order.5.button')).toBeNull();
  });

  it.each<[string, ScriptedAnswer]>([
    ['an empty list', { body: [] }],
    ['an answer without a body', { body: '' }],
  ])('says there are no orders yet after %s', async (_what, answer) => {
    // The tab first loads the usual orders, so the message has to replace a list that was already
    // shown.
    const { failures } = await openTab();
    await reloadWith(answer);
    expect(await find('page.myOrdersTab.empty')).toBeTruthy();
    expect(screen.getByText('У вас пока нет заказов')).toBeTruthy();
    // A blank body counts as no orders, not as a failed load, so no alert may be raised.
    expect(failures).toEqual([]);
  });

  it('shows a failed load as a dialog and keeps the loader until the next reload', async () => {
    const { failures } = await openTab();
    await reloadWith({ status: 500, body: { title: 'Сервер недоступен', message: 'Попробуйте позже' } });
    await waitFor(() => expect(failures).toHaveLength(1));
    // After a failure the tab must not claim that there are no orders: the loader stays and the
    // empty message is absent.
    expect(screen.getByTestId('page.myOrdersTab.loading')).toBeTruthy();
    expect(screen.queryByTestId('page.myOrdersTab.empty')).toBeNull();
    // Counted after the failed request, so the wait below is met only by a new load, which gets
    // the usual orders.
    const orders = requests(ORDERS);
    fireEvent.press(screen.getByTestId('rootScreen.bottomBar.myOrders'));
    await listed(orders);
  });

  it('reloads the list and the badge when the guest comes back from another tab, hiding the list while it reloads', async () => {
    await openTab();
    await listed();
    await navigate(() => fireEvent.press(screen.getByTestId('rootScreen.bottomBar.booking')), '/bookingTab');
    // Read while the booking tab is open, so the numbers already include the loads made when the
    // orders tab first opened.
    const [orders, counts] = [requests(ORDERS), requests(COUNT)];
    script({ delay: 300, body: [tile('Завтрак')] });
    await navigate(() => fireEvent.press(screen.getByTestId('rootScreen.bottomBar.myOrders')), TAB);
    expect(await find('page.myOrdersTab.loading')).toBeTruthy();
    expect(screen.queryByTestId('page.myOrdersTab.list')).toBeNull();
    await listed(orders);
    // An exact number, not a minimum: coming back must load the list once, not twice.
    expect(requests(ORDERS)).toBe(orders + 1);
    await waitFor(() => expect(requests(COUNT)).toBe(counts + 1));
  });

  it('reloads the list when the app returns to the foreground, leaving the badge to the session refresh', async () => {
    await openTab();
    await listed();
    const [orders, counts] = [requests(ORDERS), requests(COUNT)];
    // Takes the listeners from the mock's recorded calls, since no real system event arrives in a
    // test.
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
    await act(async () => {
      // All listeners hear of the background before any hears of the return, as in a real switch
      // between apps.
      listeners.forEach((listener) => listener('background'));
      listeners.forEach((listener) => listener('active'));
    });
    await waitFor(() => expect(requests(ORDERS)).toBe(orders + 1));
    await listed(orders);
    // No session listeners here: a count asked for would be the tab's own, a second one per resume.
    expect(requests(COUNT)).toBe(counts);
  });

  it.each<[string, NavigationTab, number]>([
    ['the orders tab reloads the list', NavigationTab.myOrders, 1],
    ['another tab leaves it', NavigationTab.booking, 0],
  ])('takes a data notice: %s', async (_what, tab, reloads) => {
    const { deepLinks } = await openTab();
    await listed();
    const orders = requests(ORDERS);
    await act(async () => deepLinks.add(new DeepLinkUpdateData(tab)));
    // Waits for the bloc to be back in its initial state before the requests are counted.
    await waitFor(() => expect(deepLinks.state.constructor.name).toBe('DeepLinkInitial'));
    // A missing request cannot be waited for: in the booking row the number is right from the
    // start. The pause gives an unwanted reload time to show up in the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests(ORDERS)).toBe(orders + reloads);
  });

  it('reloads when a page opened from it closes', async () => {
    await openTab();
    await listed();
    const orders = requests(ORDERS);
    fireEvent.press(screen.getByTestId('page.myOrdersTab.order.1.button'));
    // The pop below needs the payment page on top, so the test waits for its path first.
    await waitFor(() => expect(getCurrentPath()).toBe('/myOrdersTab/myOrdersTabPaymentPage'));
    await navigate(() => router.pop(), TAB);
    await waitFor(() => expect(requests(ORDERS)).toBe(orders + 1));
  });
});

describe("the tiles' buttons", () => {
  // Walks from the root navigator down through the focused route of each nested one and returns
  // the params of the deepest. Params of outer routes are overwritten on the way, even by
  // undefined.
  const paramsOfTop = () => {
    let state = navigationRef.getRootState() as { index?: number; routes: { params?: unknown; state?: unknown }[] } | undefined;
    let params: unknown;
    while (state) {
      // A nested state may not have an index yet; its last route is then taken as the top one.
      const top = state.routes[state.index ?? state.routes.length - 1]!;
      params = top.params;
      state = top.state as typeof state;
    }
    return params;
  };

  it.each<[string, number, string, unknown]>([
    ['choose breakfast opens the category page of the booking', 0, '/myOrdersTab/myOrdersTabChooseCategoryPage', { extra: world.currentStay.reservationId }],
    ['pay opens the payment page of the order', 1, '/myOrdersTab/myOrdersTabPaymentPage', { extra: world.orders.lateCheckOut }],
    ['details open the payment page of the order in progress', 2, '/myOrdersTab/myOrdersTabPaymentPage', { extra: world.nextStay.orderId }],
    [
      'order opens the web page titled by the order',
      4,
      '/webView',
      { extra: { openUrl: expect.stringMatching(/\/services\/transfer$/), title: 'Трансфер в аэропорт', closeTitle: 'close', closeChannel: 'TolvaneWebView' } },
    ],
  ])('%s', async (_what, index, location, params) => {
    await openTab();
    await listed();
    fireEvent.press(screen.getByTestId(`page.myOrdersTab.order.${index}.button`));
    await waitFor(() => expect(getCurrentPath()).toBe(location));
    expect(paramsOfTop()).toEqual(params);
  });

  it('add breakfast empties the breakfast container before the breakfast payment page opens', async () => {
    const { breakfast } = await openTab();
    await listed();
    const resetAt: string[] = [];
    // Notes the path at the moment of the reset in place of the real one. A single entry with the
    // tab's own path proves that the reset ran once and before the navigation.
    jest.spyOn(breakfast, 'resetState').mockImplementation(() => void resetAt.push(getCurrentPath()));
    fireEvent.press(screen.getByTestId('page.myOrdersTab.order.3.button'));
    await waitFor(() => expect(getCurrentPath()).toBe('/myOrdersTab/myOrdersTabBreakfastPaymentPage'));
    expect(resetAt).toEqual([TAB]);
    expect(paramsOfTop()).toEqual({ extra: world.currentStay.reservationId });
  });

  it('add breakfast without a booking opens nothing and reports it', async () => {
    const { failures, breakfast } = await openTab();
    await reloadWith({ body: [{ title: 'Завтрак', action_type: 'breakfastAdd', action: { action_type: 'breakfastAdd', button_text: 'Добавить' } }] });
    await listed();
    // Spied on after the list is there, so only calls that follow the tap are counted.
    const reset = jest.spyOn(breakfast, 'resetState');
    fireEvent.press(screen.getByTestId('page.myOrdersTab.order.0.button'));
    // The reported failure shows that the tap has been handled; checked earlier, the unchanged
    // path and the missing reset would prove nothing.
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(getCurrentPath()).toBe(TAB);
    expect(reset).not.toHaveBeenCalled();
  });
});
