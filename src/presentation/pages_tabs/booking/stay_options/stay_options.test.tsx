import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UPCOMING_STAY_ID } from '../../../../../backend/src/fixtures/stays';
import { world } from '../../../../../backend/src/fixtures/world';
import { recordingAlerts } from '../../../../../test/alerts';
import { apiClientsForFile } from '../../../../../test/api_client';
import { closeAfterEach, navigate, renderRouter, routeExtra, WithDialogs } from '../../../../../test/router';
import { startStandInForFile } from '../../../../../test/stand_in';
import { preloadLazyModules } from '../../../../../test/lazy_modules';
import { AlertBloc } from '../../../../bloc/alert/alert_bloc';
import { BookingManagementBloc } from '../../../../bloc/booking_management/booking_management_bloc';
import { BlocProvider } from '../../../../bloc/core';
import { EarlyCheckInBloc } from '../../../../bloc/early_checkin/early_checkin_bloc';
import { EarlyCheckInPayEvent, EarlyCheckInRequestAvailableOptionsEvent, EarlyCheckInSelectOptionEvent } from '../../../../bloc/early_checkin/early_checkin_event';
import { InitialActionsBloc } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { LateCheckoutBloc } from '../../../../bloc/late_checkout/late_checkout_bloc';
import { LateCheckoutRequestAvailableOptionsEvent, LateCheckoutSelectOptionEvent } from '../../../../bloc/late_checkout/late_checkout_event';
import { ProfileBloc } from '../../../../bloc/profile/profile_bloc';
import { ReservationHistoryBloc } from '../../../../bloc/reservation_history/reservation_history_bloc';
import { UpgradeCategoryBloc } from '../../../../bloc/upgrade_category/upgrade_category_bloc';
import { changeTab, getCurrentPath } from '../../../router/go_router_ext';
import { NavigationTab } from '../../../../models/navigation_tab';
import { router } from '../../../router/router';
import { find, press, textOf, gone } from '../../../../../test/screen';

/**
 * The server is reached through standIn.current at the time of use, so the helpers below must not
 * keep a copy of its log.
 */
const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const UPCOMING = UPCOMING_STAY_ID;
const EARLY = '/api/v2/booking/early-check-in';
const UPGRADE = '/api/v2/booking/upgrade-room-type';
const CANCEL = '/api/v2/orders/cancel';
/**
 * The path must match exactly: posts(EARLY) counts orders and leaves out the price requests sent
 * to its /calculate path. Each call filters the log anew, so an earlier result does not grow with
 * later requests.
 */
const posts = (path: string) => standIn.current.log.entries.filter((e) => e.method === 'POST' && e.path === path);
const gets = (path: string) => standIn.current.log.entries.filter((e) => e.method === 'GET' && e.path === path);

type Tab = 'booking' | 'profile';
/**
 * For the booking tab this gives /bookingTab/bookingTabBookingManagementPage.
 */
const management = (tab: Tab) => `/${tab}Tab/${tab}TabBookingManagementPage`;
/**
 * The two payment paths are not built alike: the profile tab's page name carries the tab's prefix
 * and the booking tab's does not, so they are written out.
 */
const payment = (tab: Tab) => (tab === 'booking' ? '/bookingTab/paymentPage' : '/profileTab/profileTabPaymentPage');

const closing = closeAfterEach();

/** The management page of the upcoming booking in a tab, with the option containers at the stand-in. */
async function openManagement(tab: Tab) {
  // One client and one alert container are shared by all the blocs below, so errors collects what
  // any of them reports through it.
  const { client } = await api.create({ session: 'fresh' });
  const { alerts, errors } = recordingAlerts();
  const bloc = new BookingManagementBloc(alerts, client);
  const early = new EarlyCheckInBloc(alerts, client);
  const upgrade = new UpgradeCategoryBloc(alerts, client);
  const stay = new InitialActionsBloc(alerts, client);
  const containers = [alerts, bloc, early, upgrade, stay, new LateCheckoutBloc(alerts, client), new ReservationHistoryBloc(alerts, client), new ProfileBloc(alerts, client)];
  // The blocs are registered for closing before anything is rendered, so a failure in rendering or
  // navigation cannot leave them off the list.
  closing.push(...containers);
  await renderRouter({
    providers: [...containers.map((c, i) => <BlocProvider key={i} value={c} />), <WithDialogs key="dialogs" />],
  });
  // The tab's root is opened first and the management page pushed on top, which gives the checkout
  // something to go back to: a free order in the booking tab ends on this root.
  await navigate(() => router.go(`/${tab}Tab`), `/${tab}Tab`);
  await navigate(() => router.pushNamed(tab === 'booking' ? 'bookingTabBookingManagementPage' : 'profileTabBookingManagementPage', UPCOMING), management(tab));
  // The path can change before the booking has loaded, so the helper also waits for the hotel to
  // be on screen.
  await find('bookingManagementPage.hotel');
  return { client, alerts, errors, bloc, early, upgrade };
}


// These modules are loaded through dynamic import. Loading them ahead keeps the first test that
// reaches one from spending its waiting time on the import.
preloadLazyModules(
  () => import('../../../pages/booking_management/booking_management_page'),
  () => import('./stay_option_pages'),
  () => import('../../../pages/payment/payment_page'),
  () => import('../../../router/modal_bottom_sheet_route'),
  () => import('../../../widgets/animated_kit_parts'),
  () => import('../../../widgets/tolvane_switch'),
  () => import('../../../widgets/loyalty/status_button'),
  () => import('../../../widgets/media/markdown_text'),
  () => import('../../../pages/help/faq_page'),
  () => import('../../../pages/reservation_history/reservation_history_page'),
  () => import('expo-image'),
);

/** From the check-in row to the checkout page with the early check-in variant of that index. */
async function chooseEarlyCheckIn(index: number) {
  // Expects the management page to be on screen. Index 0 is the variant from 12:00 for 900, index
  // 1 sends the id early-check-in-10, and index 3 is free for this guest.
  await press('bookingManagementPage.checkIn');
  await find('earlyCheckInSheet.options');
  await press(`earlyCheckInSheet.option.${index}.button`);
  // A paid variant shows the pay button and a free one the loyalty button. The second lookup
  // starts after the first has failed, so a free variant takes longer here.
  await find('earlyCheckInPaymentPage.button.pay').catch(() => find('earlyCheckInPaymentPage.button.loyaltyButton'));
}

describe('early check-in from the booking management page', () => {
  it.each<Tab>(['booking', 'profile'])('in the %s tab orders a paid variant once and opens that tab\'s payment page once', async (tab) => {
    const { early } = await openManagement(tab);
    await press('bookingManagementPage.checkIn');
    expect(await find('earlyCheckInSheet.title.status')).toBeTruthy();
    await find('earlyCheckInSheet.options');
    expect(textOf('earlyCheckInSheet.option.0.title')).toBe('Заезд с 12:00');
    // The pattern uses \s because it also matches the no-break spaces that number formatting can
    // put before the currency sign.
    expect(textOf('earlyCheckInSheet.option.0.price')).toMatch(/^900,00\s₽$/);
    await press('earlyCheckInSheet.option.0.button');
    await waitFor(() => expect(getCurrentPath()).toBe(`/${tab}Tab/${tab}TabEarlyCheckInPaymentPage`));
    await find('earlyCheckInPaymentPage.button.pay');
    expect(textOf('earlyCheckInPaymentPage.info.title')).toBe('Ранний заезд');
    expect(textOf('earlyCheckInPaymentPage.total.amount')).toMatch(/^900,00\s₽$/);
    // Looks at the latest price request and compares the whole body, so an extra or missing field
    // would fail too.
    expect(posts(`${EARLY}/calculate`).at(-1)?.body).toEqual({ booking_id: UPCOMING, guest_count: 2, breakfast_include: false, option_ids: ['early-check-in-12'] });

    const button = screen.getByTestId('earlyCheckInPaymentPage.button.pay');
    // Both presses go to the same element inside one act, so React has not redrawn the button
    // between them. The single order expected below therefore cannot depend on the button being
    // drawn as disabled in time.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(getCurrentPath()).toBe(payment(tab)));
    expect(posts(EARLY)).toHaveLength(1);
    // The payment page gets the order id as its route extra, and the bloc's flag is already down
    // again, so the request to navigate has been used up.
    expect(routeExtra()).toBe(early.state.orderId);
    expect(early.state.shouldGoToPaymentPage).toBe(false);
    // A later state of the container opens no second payment page.
    await act(async () => early.add(new EarlyCheckInSelectOptionEvent(UPCOMING, 2, early.state.appliedOption)));
    // Waits until the repeated calculation has finished, so that a navigation it might cause would
    // show in the checks that follow.
    await act(() => early.whenIdle());
    await act(async () => router.pop());
    // One pop has to land on the checkout page. With a second payment page on the stack the path
    // would still be the payment path.
    await waitFor(() => expect(getCurrentPath()).toBe(`/${tab}Tab/${tab}TabEarlyCheckInPaymentPage`));
    expect(posts(EARLY)).toHaveLength(1);
  });

  // The booking tab returns to its root, while the profile tab returns to the management page that
  // lies under the checkout.
  it.each<[Tab, string]>([
    ['booking', '/bookingTab'],
    ['profile', management('profile')],
  ])('in the %s tab ends a free variant at %s, reset, the booking read again in the profile tab', async (tab, back) => {
    const { early } = await openManagement(tab);
    await chooseEarlyCheckIn(3);
    // Free for a Gold guest: the loyalty button names the level as the server wrote it.
    expect(textOf('earlyCheckInPaymentPage.button.loyaltyButton')).toBe('Продолжить для gold');
    // Opening the management page may already have read the bookings, so the test compares with
    // the count before the press and not with zero.
    const loads = gets('/api/v2/space/bookings').length;
    await press('earlyCheckInPaymentPage.button.loyaltyButton');
    await waitFor(() => expect(getCurrentPath()).toBe(back));
    // The finished order leaves neither a calculation nor the free-order flag behind, so opening
    // the option again starts from nothing.
    expect(early.state.calculation).toBeUndefined();
    expect(early.state.wasTotalFreePay).toBe(false);
    // The extra read comes from the event sent after popping back to the management page, which
    // happens on the profile tab's way out.
    if (tab === 'profile') await waitFor(() => expect(gets('/api/v2/space/bookings').length).toBeGreaterThan(loads));
  });

  it('adds the breakfast on arrival and changes its persons within one and two', async () => {
    await openManagement('booking');
    await chooseEarlyCheckIn(0);
    // The persons row is drawn while breakfast is included, and breakfast starts switched off.
    expect(screen.queryByTestId('earlyCheckInPaymentPage.persons')).toBeNull();
    // The event is fired on the inner switch. The page ignores the value passed and sends a
    // toggle, so true matches the result because the switch was off.
    await act(async () => fireEvent(screen.getByTestId('earlyCheckInPaymentPage.breakfast.switch'), 'onChanged', true));
    await find('earlyCheckInPaymentPage.persons');
    // The count starts at 2, the same number of guests that the price request carried.
    expect(textOf('earlyCheckInPaymentPage.persons.count')).toBe('2');
    await press('earlyCheckInPaymentPage.persons.minus');
    await waitFor(() => expect(textOf('earlyCheckInPaymentPage.persons.count')).toBe('1'));
    // The count is already 1, so this second press must leave it there: the last request still
    // says guest_count 1.
    await press('earlyCheckInPaymentPage.persons.minus');
    expect(posts(`${EARLY}/calculate`).at(-1)?.body).toMatchObject({ breakfast_include: true, guest_count: 1 });
    // The total is 1 600: the 900 of the variant and 700 more with breakfast for one person.
    expect(textOf('earlyCheckInPaymentPage.total.amount')).toMatch(/^1\s600,00\s₽$/);
  });

  it("asks the price again on pull-to-refresh for the page's booking, not the current stay", async () => {
    await openManagement('booking');
    await chooseEarlyCheckIn(1);
    const list = screen.getByTestId('earlyCheckInPaymentPage.list');
    // The handler is called straight from the list's refreshControl prop, because the test
    // renderer has no real pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(posts(`${EARLY}/calculate`).at(-1)?.body).toEqual({ booking_id: UPCOMING, guest_count: 2, breakfast_include: false, option_ids: ['early-check-in-10'] }));
  });

  // The loyalty button appears when nothing is to be paid and the level is above basic, and also
  // when both cost and level are missing; then the label ends after its space. A free order of a
  // basic guest keeps the pay button.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['paid, Gold', { cost: 500, loyalty_level: 'gold' }, 'pay', 'Перейти к оплате'],
    ['free, Basic', { cost: 0, loyalty_level: 'basic' }, 'pay', 'Перейти к оплате'],
    ['free, Gold', { cost: 0, loyalty_level: 'gold' }, 'loyaltyButton', 'Продолжить для gold'],
    ['without a price or a level', {}, 'loyaltyButton', 'Продолжить для '],
  ])('shows the checkout button for a calculation %s', async (_what, priced, button, label) => {
    const { early } = await openManagement('booking');
    // The option costs 500 in every row, also in the free ones. What differs is the cost and level
    // at the top of the response, so those decide the button.
    const option = { id: 'early-check-in-12', title: 'Заезд с 12:00', cost: 500, enabled: true, applied: true };
    standIn.current.script('POST', `${EARLY}/calculate`, { body: { title: 'Ранний заезд', options: [option], ...priced }, times: 1 });
    // No option is passed in. The scripted response supplies one marked as applied, and the
    // checkout page is then opened by name without going through the sheet.
    await act(async () => early.add(new EarlyCheckInSelectOptionEvent(UPCOMING, 2, undefined)));
    await navigate(() => router.pushNamed('bookingTabEarlyCheckInPaymentPage'), '/bookingTab/bookingTabEarlyCheckInPaymentPage');
    await find(`earlyCheckInPaymentPage.button.${button}`);
    expect(textOf(`earlyCheckInPaymentPage.button.${button}`)).toBe(label);
  });

  it.each<Tab>(['booking', 'profile'])(
    'in the %s tab opens the payment page of an order that came while the chat tab was shown, once the tab is back',
    async (tab) => {
      const { early } = await openManagement(tab);
      await chooseEarlyCheckIn(0);
      // The 300 ms delay holds the order's answer back long enough to change tabs before it
      // arrives.
      standIn.current.script('POST', EARLY, { delay: 300, thenRoute: true, times: 1 });
      await press('earlyCheckInPaymentPage.button.pay');
      await act(async () => changeTab(NavigationTab.chat));
      // The order has come and the flag is up, yet the path stays on the chat tab. The flag has to
      // survive until the tab is shown again, or the order would have no payment page.
      await waitFor(() => expect(early.state.shouldGoToPaymentPage).toBe(true));
      expect(getCurrentPath()).toBe('/chatTab');
      await act(async () => changeTab(tab === 'booking' ? NavigationTab.booking : NavigationTab.profile));
      await waitFor(() => expect(getCurrentPath()).toBe(payment(tab)));
      expect(routeExtra()).toBe(early.state.orderId);
      // Opening the page lowers the flag, so switching tabs again would not open it a second time.
      expect(early.state.shouldGoToPaymentPage).toBe(false);
    },
  );

  it('keeps the button inert after a refused order', async () => {
    const { errors } = await openManagement('booking');
    await chooseEarlyCheckIn(0);
    // Only one refusal is scripted, so a second order would get an ordinary answer and show up in
    // the log. One logged order at the end means the second press sent nothing.
    standIn.current.script('POST', EARLY, { status: 400, body: { title: 'Нельзя', message: 'Вариант недоступен' }, times: 1 });
    await press('earlyCheckInPaymentPage.button.pay');
    // The refusal has to be reported before the second press, otherwise that press could fall into
    // the time when the first order was still running.
    await waitFor(() => expect(errors).toHaveLength(1));
    await find('earlyCheckInPaymentPage.button.pay');
    await press('earlyCheckInPaymentPage.button.pay');
    expect(posts(EARLY)).toHaveLength(1);
  });

  it('offers the chat for a refusal that asks for it, and switches to the chat tab', async () => {
    await openManagement('booking');
    // The refusal meets the calculation that the sheet asks for on opening, so the error takes the
    // place of the options. show_help_phone is what brings the chat button.
    standIn.current.script('POST', `${EARLY}/calculate`, { status: 400, body: { title: 'Нет', message: 'Ранний заезд недоступен', show_help_phone: true }, times: 1 });
    await press('bookingManagementPage.checkIn');
    await find('earlyCheckInSheet.error');
    expect(textOf('earlyCheckInSheet.error.message')).toBe('Ранний заезд недоступен');
    await press('earlyCheckInSheet.error.chat');
    await waitFor(() => expect(getCurrentPath()).toBe('/chatTab'));
  });
});

describe('an unfinished early check-in order', () => {
  /** An early check-in ordered and not paid: the next calculation is refused for it. */
  async function waitingOrder(early: EarlyCheckInBloc): Promise<number> {
    // Goes through the order without the interface. Waiting for idle between the events matters,
    // because the option is picked from the loaded calculation and the payment needs the selected
    // option.
    early.add(new EarlyCheckInRequestAvailableOptionsEvent(UPCOMING, 2));
    await early.whenIdle();
    // Entries in the list may be null, and the event takes undefined for no option, hence the
    // conversion.
    early.add(new EarlyCheckInSelectOptionEvent(UPCOMING, 2, early.state.calculation?.options?.[0] ?? undefined));
    await early.whenIdle();
    early.add(EarlyCheckInPayEvent.instance);
    await early.whenIdle();
    return early.state.orderId!;
  }

  it('closes the sheet and continues to the payment page of the waiting order', async () => {
    const { early } = await openManagement('profile');
    // The order is placed while the management page is on screen, so the sheet opened next runs
    // into it.
    const orderId = await act(() => waitingOrder(early));
    await press('bookingManagementPage.checkIn');
    await find('dialog.card.confirm');
    expect(textOf('dialog.card.title')).toBe('Есть неоплаченный заказ');
    // The sheet has to be gone while the dialog is still open, before an answer is given.
    await gone('earlyCheckInSheet');
    await press('dialog.card.confirm');
    await waitFor(() => expect(getCurrentPath()).toBe('/profileTab/profileTabPaymentPage'));
    // The id is that of the order placed at the start, which shows that it is continued and not
    // replaced.
    expect(routeExtra()).toBe(orderId);
  });

  it('on a new order cancels the waiting one first, then opens the sheet afresh with the variants', async () => {
    const { early } = await openManagement('booking');
    const orderId = await act(() => waitingOrder(early));
    await press('bookingManagementPage.checkIn');
    await find('dialog.card.close');
    await gone('earlyCheckInSheet');
    // Placing the waiting order and opening the sheet have both asked for prices already, so later
    // counts are measured from here.
    const asked = posts(`${EARLY}/calculate`).length;
    // Holding the cancellation's answer for 300 ms makes the order of the two requests visible.
    standIn.current.script('POST', CANCEL, { delay: 300, times: 1, body: { title: 'Отменён' } });
    await press('dialog.card.close');
    // No new calculation before the server has taken the cancellation.
    await waitFor(() => expect(posts(CANCEL)).toHaveLength(1));
    expect(posts(CANCEL)[0]?.body).toEqual({ order_id: orderId });
    // The cancellation has been sent but not yet answered, and no new price request may have gone
    // out.
    expect(posts(`${EARLY}/calculate`)).toHaveLength(asked);
    await find('earlyCheckInSheet.options');
    expect(posts(`${EARLY}/calculate`)).toHaveLength(asked + 1);
    // Since asked is the count before, it is also the index of the first new request. It must come
    // more than 250 ms after the cancellation, which is the 300 ms delay less 50 ms of tolerance.
    expect(posts(`${EARLY}/calculate`)[asked]!.time).toBeGreaterThan(posts(CANCEL)[0]!.time + 250);
  });
});

describe('the upgrade from the booking management page', () => {
  // Builds a category as the server sends it. The summary fills the room card: its sub_title is
  // the text expected in the card's address line.
  const category = (id: string, title: string, enabled: boolean) => ({
    id,
    title,
    cost: 4000,
    enabled,
    applied: false,
    description: 'Вид на город',
    summary: { title: 'Популярный', sub_title: '32 м²', description: '**Большая** кровать', image_urls: [] },
  });

  it('shows the room card of a category, confirms it only when it can be booked, and checks it out', async () => {
    const { upgrade } = await openManagement('booking');
    // The scripted answer is used once, for the first opening of the sheet. The second opening
    // gets the server's own categories.
    standIn.current.script('POST', `${UPGRADE}/calculate`, {
      body: { title: 'Улучшение номера', description: 'Выберите категорию', options: [category('none', 'Люкс', false), category('room-type-1', 'Делюкс', true)] },
      times: 1,
    });
    await press('bookingManagementPage.roomType');
    await find('bookingUpgradeSheet.options');
    // A category that cannot be booked still offers its details; the limit is applied on the room
    // card, where the confirm button is disabled.
    expect(textOf('bookingUpgradeSheet.option.0.button')).toBe('Подробнее');
    await press('bookingUpgradeSheet.option.0.button');
    await find('upgradeRoomSheet');
    expect(textOf('upgradeRoomSheet.title')).toBe('Люкс');
    expect(textOf('upgradeRoomSheet.address')).toBe('32 м²');
    expect(screen.getByTestId('upgradeRoomSheet.button')).toBeDisabled();
    await press('upgradeRoomSheet.close');
    await gone('upgradeRoomSheet');
    // The one request is the sheet's own. Looking at a room card and closing it must not ask for a
    // price.
    expect(posts(`${UPGRADE}/calculate`)).toHaveLength(1);

    await press('bookingManagementPage.roomType');
    await find('bookingUpgradeSheet.options');
    // These options come from the server, so the test searches for one that can be booked. A
    // missing list gives -1, and the check below then fails before a button with a negative index
    // is looked for.
    const bookable = upgrade.state.calculation?.options?.findIndex((option) => option?.enabled === true) ?? -1;
    expect(bookable).toBeGreaterThanOrEqual(0);
    await press(`bookingUpgradeSheet.option.${bookable}.button`);
    await find('upgradeRoomSheet');
    await press('upgradeRoomSheet.button');
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabUpgradeCategoryPaymentPage'));
    await find('upgradeCategoryPaymentPage.info.title');
    // The title names whichever category was found, so just the text before the name is compared.
    expect(textOf('upgradeCategoryPaymentPage.info.title')).toMatch(/^Улучшение категории до /);
    expect(posts(`${UPGRADE}/calculate`).at(-1)?.body).toMatchObject({ booking_id: UPCOMING, option_ids: [expect.any(String)] });
  });

  it("takes early check-in's unfinished-order code as an ordinary refusal", async () => {
    await openManagement('booking');
    // The answer carries the order code, an order id and the chat flag together, to show that the
    // upgrade acts on none of them: there is no chat button and no dialog, just the message with
    // its ok button.
    standIn.current.script('POST', `${UPGRADE}/calculate`, { status: 400, body: { title: 'Заказ', message: 'Оплатите ранний заезд', code: 110002, order_id: 5, show_help_phone: true }, times: 1 });
    await press('bookingManagementPage.roomType');
    await find('bookingUpgradeSheet.error');
    expect(textOf('bookingUpgradeSheet.error.message')).toBe('Оплатите ранний заезд');
    expect(screen.queryByTestId('bookingUpgradeSheet.error.chat')).toBeNull();
    expect(screen.queryByTestId('dialog.card')).toBeNull();
    await press('bookingUpgradeSheet.error.ok');
    await gone('bookingUpgradeSheet');
  });
});

describe('the late check-out checkout page', () => {
  it('in the profile tab ends a free late check-out back on the booking history, read again', async () => {
    const { client } = await api.create({ session: 'fresh' });
    // This test builds its own set of blocs because it starts from the booking history and
    // prepares the late check-out directly on its bloc.
    const alerts = new AlertBloc();
    const late = new LateCheckoutBloc(alerts, client);
    const history = new ReservationHistoryBloc(alerts, client);
    const containers = [alerts, late, history, new InitialActionsBloc(alerts, client), new BookingManagementBloc(alerts, client), new ProfileBloc(alerts, client)];
    closing.push(...containers);
    await renderRouter({ providers: containers.map((c, i) => <BlocProvider key={i} value={c} />) });
    await navigate(() => router.go('/profileTab'), '/profileTab');
    // The history page has to lie under the checkout page, since leaving pops back to that path.
    await navigate(() => router.pushNamed('profileTabProfileReservationHistoryPage'), '/profileTab/profileTabProfileReservationHistoryPage');
    const stayId = world.currentStay.reservationId;
    await act(async () => {
      // The current stay starts with a late check-out waiting for payment.
      await late.cancelOrder(world.orders.lateCheckOut);
      // Options are requested after the waiting order has been cancelled, and the search below
      // needs them loaded, so the bloc must be idle first.
      late.add(new LateCheckoutRequestAvailableOptionsEvent(stayId, 1));
      await late.whenIdle();
      // Picks the variant that costs 0, which leads to the loyalty button instead of the payment
      // page. A null entry does not match, and no match gives undefined.
      const free = late.state.calculation?.options?.find((option) => option?.cost === 0) ?? undefined;
      late.add(new LateCheckoutSelectOptionEvent(stayId, free));
    });
    await navigate(() => router.pushNamed('profileTabLateCheckOutPaymentPage'), '/profileTab/profileTabLateCheckOutPaymentPage');
    // The selection above was not awaited, so this lookup also waits for its price to arrive.
    await find('lateCheckoutPaymentPage.button.loyaltyButton');
    expect(textOf('lateCheckoutPaymentPage.info.title')).toBe('Поздний выезд');
    // The history page has been opened already and may have read the list, so the reload is
    // recognised by a higher count than before the press.
    const reads = gets('/api/v2/booking').length;
    await press('lateCheckoutPaymentPage.button.loyaltyButton');
    await waitFor(() => expect(getCurrentPath()).toBe('/profileTab/profileTabProfileReservationHistoryPage'));
    await waitFor(() => expect(gets('/api/v2/booking').length).toBeGreaterThan(reads));
    // As with the early check-in, finishing a free order clears the calculation from the bloc.
    expect(late.state.calculation).toBeUndefined();
  });
});
