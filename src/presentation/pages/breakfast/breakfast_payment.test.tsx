import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { breakfastInformation } from '../../../../backend/src/fixtures/breakfast';
import { UPCOMING_STAY_ID } from '../../../../backend/src/fixtures/stays';
import { HotelCalendar, world } from '../../../../backend/src/fixtures/world';
import { recordingAlerts } from '../../../../test/alerts';
import { apiClientsForFile } from '../../../../test/api_client';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { closeAfterEach, navigate, renderRouter, routeExtra, WithDialogs } from '../../../../test/router';
import { startStandInForFile } from '../../../../test/stand_in';
import { BookingManagementBloc } from '../../../bloc/booking_management/booking_management_bloc';
import { BreakfastBloc } from '../../../bloc/breakfast/breakfast_bloc';
import { BreakfastCalculatePriceEvent } from '../../../bloc/breakfast/breakfast_event';
import { BlocProvider } from '../../../bloc/core';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { ProfileBloc } from '../../../bloc/profile/profile_bloc';
import { ReservationHistoryBloc } from '../../../bloc/reservation_history/reservation_history_bloc';
import { NavigationTab } from '../../../models/navigation_tab';
import { changeTab, getCurrentPath } from '../../router/go_router_ext';
import { router } from '../../router/router';
import { openBreakfastChoiceSheet, openBreakfastOfferSheet } from './breakfast_sheet_door';
import { find, press, textOf, gone } from '../../../../test/screen';

/**
 * Both are made once for the file, but `standIn.current` is read at the moment of use, so helpers
 * and tests go through it rather than keep a copy from module load.
 */
const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const UPCOMING = UPCOMING_STAY_ID;
/**
 * `ORDER` serves two purposes by verb: a POST places the order, while a GET on the same path shape
 * for another stay is the overview behind the choice sheet.
 */
const BASE = `/api/v2/reservations/${UPCOMING}`;
const CALCULATE = `${BASE}/breakfasts/calculate`;
const ORDER = `${BASE}/breakfasts`;
const INFO = `${BASE}/informations/breakfasts`;
/**
 * Method and path are compared whole. `ORDER` is a prefix of `CALCULATE`, so a prefix match would
 * count each price calculation as an order and break the checks that one order was sent.
 */
const requests = (method: string, path: string) => standIn.current.log.entries.filter((e) => e.method === method && e.path === path);

type Tab = 'booking' | 'profile';

/**
 * openApp pushes the containers of each test here, so a test that builds its app through the
 * helpers has no closing of its own to do.
 */
const closing = closeAfterEach();

/** The app's navigation with the containers the management page, the sheets and the payment page read. */
async function openApp(tab: Tab) {
  const { client } = await api.create({ session: 'fresh' });
  // One alerts object goes to all the containers, so a failure reported by one of them lands in
  // the `errors` array that the tests count.
  const { alerts, errors } = recordingAlerts();
  // Kept in its own variable because tests read its state directly and add events to it, besides
  // what they see on the screen.
  const breakfast = new BreakfastBloc(alerts, client);
  const containers = [alerts, breakfast, new BookingManagementBloc(alerts, client), new InitialActionsBloc(alerts, client), new ReservationHistoryBloc(alerts, client), new ProfileBloc(alerts, client)];
  closing.push(...containers);
  // The index is good enough as a key here: the list is built once per app and never reordered.
  await renderRouter({ providers: [...containers.map((c, i) => <BlocProvider key={i} value={c} />), <WithDialogs key="dialogs" />] });
  await navigate(() => router.go(`/${tab}Tab`), `/${tab}Tab`);
  return { breakfast, errors };
}

async function openManagement(tab: Tab) {
  const app = await openApp(tab);
  // The management page has a separate route name in each tab. With 'profile' the path waited for
  // is /profileTab/profileTabBookingManagementPage.
  const route = tab === 'booking' ? 'bookingTabBookingManagementPage' : 'profileTabBookingManagementPage';
  await navigate(() => router.pushNamed(route, UPCOMING), `/${tab}Tab/${route}`);
  await find('bookingManagementPage.hotel');
  return app;
}

/** The payment page pushed straight away for the upcoming booking. */
async function openPaymentPage(tab: Tab = 'booking') {
  const app = await openApp(tab);
  await navigate(() => router.pushNamed(`${tab}TabBreakfastPaymentPage`, UPCOMING), `/${tab}Tab/${tab}TabBreakfastPaymentPage`);
  // The button is drawn only once a calculation is in the state, so when this resolves the first
  // price request has been sent and answered. Tests that count calculations start from that one.
  await find('breakfastPaymentPage.pay');
  return app;
}

// The switch itself answers drags and taps; its handler is what both end in.
const flip = (testID: string) => act(async () => fireEvent(screen.getByTestId(`${testID}.switch`), 'onChanged', true));
/**
 * The position comes from the accessibility prop, so it shows what the tile was last drawn with,
 * not what was asked for by `flip`.
 */
const checked = (testID: string) => screen.getByTestId(`${testID}.switch`).props['aria-checked'] as boolean;
/**
 * Reads the disabled mark from whichever of the two props the button carries. An enabled button
 * may carry neither and give undefined, which is why tests expect a falsy value for it and an
 * exact `true` for a spent one.
 */
const spent = () => {
  const button = screen.getByTestId('breakfastPaymentPage.pay');
  return (button.props.accessibilityState?.disabled ?? button.props['aria-disabled']) as boolean | undefined;
};

/** A calculation as the stand-in answers for the upcoming booking, with some fields replaced. */
function calculation(fields: Record<string, unknown>) {
  // The spread comes last, so a given field wins over the default, even when it is given as
  // undefined. `calculation({ from: undefined })` therefore has no date at all instead of the
  // default one. Price and amount agree at 950 because the defaults are one guest and one day.
  return {
    booking_id: UPCOMING,
    title: 'Завтрак в номер',
    description: 'Горячее блюдо, напиток и выпечка',
    amount: 950,
    price: 950,
    guests: 1,
    days: 1,
    from: new HotelCalendar().date(36),
    show_period_selection: true,
    ...fields,
  };
}

preloadLazyModules(
  () => import('../booking_management/booking_management_page'),
  () => import('./breakfast_pages'),
  () => import('../payment/payment_page'),
  () => import('../../router/modal_bottom_sheet_route'),
  () => import('../../widgets/animated_kit_parts'),
  () => import('../../widgets/tolvane_switch'),
  () => import('../../widgets/media/markdown_text'),
  () => import('../help/faq_page'),
  () => import('expo-image'),
);

describe('breakfast from the booking management page', () => {
  // The same walk in both tabs shows that the sheet picks the payment route of the tab it was
  // opened from: 'profile' must end on profileTabBreakfastPaymentPage, not on the booking tab's
  // page.
  it.each<Tab>(['booking', 'profile'])('in the %s tab the row opens the offer, whose action opens that tab\'s payment page for the booking', async (tab) => {
    await openManagement(tab);
    expect(textOf('bookingManagementPage.breakfast.label')).toBe('Добавить');
    await press('bookingManagementPage.breakfast');
    await find('breakfastPreviewSheet');
    expect(textOf('sheet.title')).toBe('Завтрак');
    expect(requests('GET', INFO)).toHaveLength(1);
    expect(textOf('breakfastPreviewSheet.description')).toBe(breakfastInformation().description);
    expect(textOf('breakfastPreviewSheet.action')).toBe('Заказать завтрак');
    expect(await find('breakfastPreviewSheet.picture.1')).toBeTruthy();

    await press('breakfastPreviewSheet.action');
    await waitFor(() => expect(getCurrentPath()).toBe(`/${tab}Tab/${tab}TabBreakfastPaymentPage`));
    expect(routeExtra()).toBe(UPCOMING);
    await find('breakfastPaymentPage.pay');
    // One day, and the server's persons.
    expect(requests('POST', CALCULATE).map((r) => r.body)).toEqual([{ days: 1 }]);
    expect(textOf('breakfastPaymentPage.info.title')).toBe('Завтрак в номер');
    // `\s` also matches the non-breaking spaces that number formats put before a currency, so the
    // pattern holds whichever space the format uses.
    expect(textOf('breakfastPaymentPage.info.price')).toMatch(/^950,00\sруб \/ персона$/);
    expect(textOf('breakfastPaymentPage.persons.count')).toBe('1');
    expect(textOf('breakfastPaymentPage.total.amount')).toMatch(/^950,00\s₽$/);
    // The sheet must be gone from the tree, not just covered by the page that was pushed.
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('shows a refused offer on the error sheet, whose "Хорошо" closes it', async () => {
    // A 400 with a title and message is a refusal meant for the guest, so its text goes on the
    // error sheet. The 500 with an empty body, tested further down, takes the other way, through
    // the alerts.
    standIn.current.script('GET', INFO, { status: 400, body: { title: 'Завтрак', message: 'Завтрак на эти даты уже не продаётся' }, times: 1 });
    await openManagement('booking');
    await press('bookingManagementPage.breakfast');
    await find('breakfastErrorSheet');
    expect(textOf('breakfastErrorSheet.message')).toBe('Завтрак на эти даты уже не продаётся');
    expect(screen.queryByTestId('breakfastPreviewSheet')).toBeNull();
    await press('breakfastErrorSheet.ok');
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabBookingManagementPage'));
  });

  it('starts every sheet afresh: the refusal of the last opening is not shown again', async () => {
    standIn.current.script('GET', INFO, { status: 400, body: { title: 'Завтрак', message: 'Сейчас нельзя' }, times: 1 });
    await openManagement('booking');
    await press('bookingManagementPage.breakfast');
    await find('breakfastErrorSheet');
    await press('breakfastErrorSheet.ok');
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabBookingManagementPage'));
    await press('bookingManagementPage.breakfast');
    await find('breakfastPreviewSheet');
    expect(screen.queryByTestId('breakfastErrorSheet')).toBeNull();
  });

  it('keeps the pager\'s height for an offer without pictures', async () => {
    // Taking the field out by destructuring leaves the key absent from the answer, which is a
    // different case from an empty list.
    const { image_urls: _, ...withoutPictures } = breakfastInformation();
    standIn.current.script('GET', INFO, { status: 200, body: withoutPictures, times: 1 });
    await openManagement('booking');
    await press('bookingManagementPage.breakfast');
    await find('breakfastPreviewSheet');
    // The style prop may be an array or nested, so it is flattened before the height is read. The
    // comparison is a close one because the division leaves a long fraction.
    const pager = StyleSheet.flatten(screen.getByTestId('breakfastPreviewSheet.pager').props.style);
    expect(pager.height).toBeCloseTo(Dimensions.get('window').width / 1.861);
    expect(screen.queryByTestId('breakfastPreviewSheet.picture.0')).toBeNull();
  });

  it('opens nothing and asks nothing without a reservation', async () => {
    await openApp('booking');
    // An id of 0 counts as no reservation. The opener can be awaited here since it ends without a
    // sheet to wait for.
    await act(() => openBreakfastOfferSheet(0));
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The search is by a part of the path and ignores the verb, so an offer, overview, calculation
    // or order request would each make it fail.
    expect(standIn.current.log.entries.filter((e) => e.path.includes('breakfast'))).toEqual([]);
  });
});

describe('the breakfast choice sheet', () => {
  const STAY = world.currentStay.reservationId;
  const OVERVIEW = `/api/v2/reservations/${STAY}/breakfasts`;

  it.each<[string, Tab | 'myOrders']>([
    ['booking', 'booking'],
    ['orders', 'myOrders'],
  ])('in the %s tab gives way to that tab\'s category page for the reservation once the overview is in', async (_, tab) => {
    const { breakfast } = await openApp('booking');
    // openApp has already landed on the booking tab, so only the orders case has to change tabs
    // before the sheet opens.
    if (tab !== 'booking') await act(async () => changeTab(NavigationTab.myOrders));
    await waitFor(() => expect(getCurrentPath()).toBe(`/${tab}Tab`));
    // The promise is dropped with `void`, so `act` does not wait for the opener to finish. What
    // follows waits on the path instead.
    await act(async () => void openBreakfastChoiceSheet(STAY));
    await waitFor(() => expect(getCurrentPath()).toBe(`/${tab}Tab/${tab}TabChooseCategoryPage`));
    expect(routeExtra()).toBe(STAY);
    expect(requests('GET', OVERVIEW)).toHaveLength(1);
    // The overview stays in the shared container, where the category page can read it after the
    // sheet is gone.
    expect(breakfast.state.breakfastsResponse?.bookingId).toBe(STAY);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('shows a refused overview on the error sheet and opens no page', async () => {
    standIn.current.script('GET', OVERVIEW, { status: 400, body: { title: 'Завтрак', message: 'Завтрак ещё не заказан', image_url: 'https://cdn.tolvane.example/breakfast/tray.jpg' }, times: 1 });
    await openApp('booking');
    await act(async () => void openBreakfastChoiceSheet(STAY));
    await find('breakfastErrorSheet');
    expect(textOf('sheet.title')).toBe('Завтрак');
    expect(textOf('breakfastErrorSheet.message')).toBe('Завтрак ещё не заказан');
    await press('breakfastErrorSheet.ok');
    // The path is the bare tab again, which shows that closing the error sheet left no category
    // page behind it.
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab'));
  });
});

describe('a breakfast sheet whose load fails without a refusal', () => {
  const STAY = world.currentStay.reservationId;
  // Each row gives a label, the path to fail, the opener and the test ID of that sheet's loader,
  // so both sheets are held to the same behaviour.
  it.each<[string, string, () => Promise<void>, string]>([
    ['the offer', INFO, () => openBreakfastOfferSheet(UPCOMING), 'breakfastOfferSheet.loading'],
    ['the choice', `/api/v2/reservations/${STAY}/breakfasts`, () => openBreakfastChoiceSheet(STAY), 'breakfastChoiceSheet.loading'],
  ])('%s: ends its loader and reports the failure', async (_, path, open, loader) => {
    // The 200 ms delay keeps the loader on the screen long enough for `find` to see it. With an
    // immediate answer the sheet could be gone before the first look.
    standIn.current.script('GET', path, { status: 500, body: {}, delay: 200, times: 1 });
    const { errors } = await openApp('booking');
    await act(async () => void open());
    await find(loader);
    // Exactly one report is expected, and the sheet closes by itself, with no button pressed.
    await waitFor(() => expect(errors).toHaveLength(1));
    await gone('sheet');
    expect(getCurrentPath()).toBe('/bookingTab');
  });
});

describe('the breakfast payment page', () => {
  // The mornings are built from the hotel's calendar relative to its today, so the rows hold on
  // whichever day they run. A date without a time has to give the same label as a full timestamp
  // of that day.
  it.each<[string, string, string]>([
    ['the hotel\'s today', new HotelCalendar().at(0, '08:00'), 'Завтрак на сегодня'],
    ['the hotel\'s tomorrow', new HotelCalendar().at(1, '08:00'), 'Завтрак на завтра'],
    ['a date alone, tomorrow', new HotelCalendar().date(1), 'Завтрак на завтра'],
    ['no date', '', 'Завтрак на сегодня'],
  ])('names one day by the first morning: %s', async (_, from, label) => {
    // The empty string in the last row stands for no date. It becomes undefined, which replaces
    // the default `from`, and the label then falls back to today.
    standIn.current.script('POST', CALCULATE, { status: 200, body: calculation(from ? { from } : { from: undefined }), times: 1 });
    await openPaymentPage();
    await find('breakfastPaymentPage.period');
    expect(textOf('breakfastPaymentPage.period.oneDay')).toBe(label);
    expect(textOf('breakfastPaymentPage.period.wholeStay')).toBe('Завтрак на весь период проживания');
  });

  it('has no period to switch when the server offers none', async () => {
    standIn.current.script('POST', CALCULATE, { status: 200, body: calculation({ show_period_selection: false }), times: 1 });
    await openPaymentPage();
    expect(screen.queryByTestId('breakfastPaymentPage.period')).toBeNull();
    // Hiding the period must not take the persons section with it: that one is drawn with any
    // calculation.
    expect(screen.getByTestId('breakfastPaymentPage.persons')).toBeTruthy();
  });

  it('switches to the whole stay and back, and the switches follow the calculation', async () => {
    await openPaymentPage();
    await find('breakfastPaymentPage.period.oneDay.switch');
    expect([checked('breakfastPaymentPage.period.oneDay'), checked('breakfastPaymentPage.period.wholeStay')]).toEqual([true, false]);
    // Each step waits for its answer before the next one starts, because the following request is
    // built from the state the last answer left. The flip below has to carry two guests.
    await press('breakfastPaymentPage.persons.plus');
    await waitFor(() => expect(textOf('breakfastPaymentPage.persons.count')).toBe('2'));
    await flip('breakfastPaymentPage.period.wholeStay');
    await waitFor(() => expect(checked('breakfastPaymentPage.period.wholeStay')).toBe(true));
    expect(checked('breakfastPaymentPage.period.oneDay')).toBe(false);
    // Two persons at 950 make 1 900 a day, and 5 700 is three such days, so the total covers the
    // whole stay for both of them.
    expect(textOf('breakfastPaymentPage.total.amount')).toMatch(/^5\s700,00\s₽$/);
    await flip('breakfastPaymentPage.period.oneDay');
    await waitFor(() => expect(checked('breakfastPaymentPage.period.oneDay')).toBe(true));
    // The first request names no guests and leaves the number to the server. The whole stay is
    // asked for by leaving `days` out, not by sending a count of days.
    expect(requests('POST', CALCULATE).map((r) => r.body)).toEqual([{ days: 1 }, { guests: 2, days: 1 }, { guests: 2 }, { guests: 2, days: 1 }]);
  });

  it.each<[string, boolean, Record<string, number>]>([
    ['one day', false, { guests: 2, days: 1 }],
    ['the whole stay', true, { guests: 2 }],
  ])('pulled down, recalculates for the persons and period shown: %s', async (_, wholeStay, body) => {
    await openPaymentPage();
    await press('breakfastPaymentPage.persons.plus');
    await waitFor(() => expect(textOf('breakfastPaymentPage.persons.count')).toBe('2'));
    if (wholeStay) {
      await flip('breakfastPaymentPage.period.wholeStay');
      await waitFor(() => expect(checked('breakfastPaymentPage.period.wholeStay')).toBe(true));
    }
    // One request is logged by now for the opening, one for the added person and, in the second
    // row, one for the flip. Counting from here keeps the check the same for both rows.
    const before = requests('POST', CALCULATE).length;
    // Calls the handler straight from the list's refresh control, without imitating the gesture.
    await act(async () => screen.getByTestId('breakfastPaymentPage.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(requests('POST', CALCULATE)).toHaveLength(before + 1));
    expect(requests('POST', CALCULATE).at(-1)?.body).toEqual(body);
  });

  it.each<Tab>(['booking', 'profile'])('in the %s tab orders once on a double press and opens that tab\'s payment page once', async (tab) => {
    const { breakfast } = await openPaymentPage(tab);
    const button = screen.getByTestId('breakfastPaymentPage.pay');
    // Inside one `act` both presses arrive before React draws again, so the button still has its
    // handler on the second one. The ref in the page is then what stops a second order; the drawn
    // state would come too late.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The route names are not alike: the booking tab's payment page is plain paymentPage, while
    // the profile tab's carries the tab in its name.
    await waitFor(() => expect(getCurrentPath()).toBe(tab === 'booking' ? '/bookingTab/paymentPage' : '/profileTab/profileTabPaymentPage'));
    expect(requests('POST', ORDER)).toHaveLength(1);
    expect(requests('POST', ORDER)[0]?.body).toEqual({ guests: 1, days: 1 });
    expect(routeExtra()).toBe(breakfast.state.orderId);
    await waitFor(() => expect(breakfast.state.shouldGoToPaymentPage).toBe(false));
    // Back on the page the button stays spent.
    await act(async () => router.pop());
    await waitFor(() => expect(getCurrentPath()).toBe(`/${tab}Tab/${tab}TabBreakfastPaymentPage`));
    // Pushing the payment page left this one mounted below it, so its memory of the press survives
    // the return and the third press sends nothing.
    await press('breakfastPaymentPage.pay');
    expect(requests('POST', ORDER)).toHaveLength(1);
  });

  it('lowers the signal without opening a payment page when the order comes while the chat tab is shown', async () => {
    // The 300 ms delay leaves time to reach the chat tab before the order comes. The number 78123
    // lets the test tell when it has arrived.
    standIn.current.script('POST', ORDER, { status: 200, body: { booking_id: UPCOMING, order_id: 78123, guests: 1, price: 950 }, delay: 300, times: 1 });
    const { breakfast } = await openPaymentPage();
    await press('breakfastPaymentPage.pay');
    await act(async () => changeTab(NavigationTab.chat));
    await waitFor(() => expect(breakfast.state.orderId).toBe(78123));
    await waitFor(() => expect(breakfast.state.shouldGoToPaymentPage).toBe(false));
    expect(getCurrentPath()).toBe('/chatTab');
    await act(async () => changeTab(NavigationTab.booking));
    // The booking tab still has the breakfast page on top: no payment page was pushed behind the
    // guest's back while the chat was shown.
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabBreakfastPaymentPage'));
  });

  it.each<[string, boolean]>([
    ['came before it opened again', true],
    ['comes after it opened again', false],
  ])('left before the order came, then opened again, opens no payment page without a press when the order %s', async (_, orderFirst) => {
    standIn.current.script('POST', ORDER, { status: 200, body: { booking_id: UPCOMING, order_id: 78124, guests: 1, price: 950 }, delay: 300, times: 1 });
    const { breakfast } = await openPaymentPage();
    await press('breakfastPaymentPage.pay');
    await act(async () => router.pop());
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab'));
    // With the page gone nobody lowers the signal, so it stays raised until the page opens again
    // and its effect lowers it. In the other row the order arrives while the new page is
    // listening, and that page lowers it without pushing since nothing was pressed there.
    if (orderFirst) await waitFor(() => expect(breakfast.state.shouldGoToPaymentPage).toBe(true));
    await navigate(() => router.pushNamed('bookingTabBreakfastPaymentPage', UPCOMING), '/bookingTab/bookingTabBreakfastPaymentPage');
    await waitFor(() => expect(breakfast.state.orderId).toBe(78124));
    await waitFor(() => expect(breakfast.state.shouldGoToPaymentPage).toBe(false));
    // One calculation per opening: the second page asks for its own price.
    await waitFor(() => expect(requests('POST', CALCULATE)).toHaveLength(2));
    await find('breakfastPaymentPage.pay');
    expect(getCurrentPath()).toBe('/bookingTab/bookingTabBreakfastPaymentPage');
    // A new page starts with a fresh button, in contrast to coming back to a page that stayed
    // mounted.
    expect(spent()).toBeFalsy();
  });

  it('keeps its content and the spent button when the order fails', async () => {
    standIn.current.script('POST', ORDER, { status: 400, body: { title: 'Ошибка', message: 'Заказ не создан' }, times: 1 });
    const { breakfast, errors } = await openPaymentPage();
    await press('breakfastPaymentPage.pay');
    await waitFor(() => expect(errors).toHaveLength(1));
    // Not compared with false, since the signal may also be undefined when it has never been
    // raised.
    expect(breakfast.state.shouldGoToPaymentPage).not.toBe(true);
    expect(getCurrentPath()).toBe('/bookingTab/bookingTabBreakfastPaymentPage');
    expect(textOf('breakfastPaymentPage.total.amount')).toMatch(/^950,00\s₽$/);
    expect(spent()).toBe(true);
    // Emptied by another flow and priced again, the page still has its spent button.
    await act(async () => breakfast.resetState());
    await find('breakfastPaymentPage.loading');
    // The event is added straight to the container because the mounted page asks for a price only
    // on opening or on the guest's actions, and would stay on its loader after the reset.
    await act(async () => breakfast.add(new BreakfastCalculatePriceEvent({ days: 1, reservationId: UPCOMING })));
    await find('breakfastPaymentPage.pay');
    expect(spent()).toBe(true);
  });
});
