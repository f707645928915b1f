import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { world } from '../../../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../../../backend/src/scripts';
import { recordingAlerts } from '../../../../../test/alerts';
import { apiClientsForFile } from '../../../../../test/api_client';
import { preloadLazyModules } from '../../../../../test/lazy_modules';
import { closeAfterEach, navigate, renderRouter, WithDialogs } from '../../../../../test/router';
import { startStandInForFile } from '../../../../../test/stand_in';
import { BlocProvider, registry } from '../../../../bloc/core';
import { InitialActionsBloc } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { InitActionsEvent } from '../../../../bloc/initial_actions/initial_actions_event';
import { lateCheckoutBlocKey } from '../../../../bloc/late_checkout/late_checkout_bloc_key';
import { OrderingBloc } from '../../../../bloc/ordering/ordering_bloc';
import { ReservationHistoryBloc } from '../../../../bloc/reservation_history/reservation_history_bloc';
import { ApiClient } from '../../../../data/network/api_client';
import { CalendarArguments } from '../../../../models/calendar_arguments';
import { crashReportsTwin } from '../../../../services/crash_reports.web';
import { getCurrentPath } from '../../../router/go_router_ext';
import { navigationRef } from '../../../router/navigation_ref';
import { router } from '../../../router/router';
import { closeOpenSheets } from '../../../widgets/sheets/sheet_route';
import { gone } from '../../../../../test/screen';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const STAY = world.currentStay.reservationId;
const UNPAID_LATE = world.orders.lateCheckOut;
const PROLONG = '/api/v2/booking/prolong';
const LATE = '/api/v2/booking/late-check-out/calculate';
const CANCEL = '/api/v2/orders/cancel';
const SPACE = '/api/v2/space';
const ACTIONS = `/api/v2/reservations/${STAY}/actions`;

/**
 * Waits up to five seconds, because pages, sheets and dialogs show up only after requests and
 * navigation have run.
 */
const find = (testID: string) => screen.findByTestId(testID, {}, { timeout: 5000 });
const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });
const lateOffer: ScriptedAnswer = { body: { title: 'Поздний выезд', options: [{ id: 'late-14', title: 'Выезд до 14:00', cost: 1000, enabled: true }] } };
/**
 * The message is what the sheet shows as the prolongation's subtitle.
 */
const prolongRefusal: ScriptedAnswer = { status: 400, body: { title: 'Есть неоплаченный заказ', message: 'Оплатите продление', code: 11008, order_id: 9911 } };

/** What the sheet's opening and its actions asked of the stand-in, from `from` on. */
const sent = (from = 0) =>
  standIn.current.log.entries
    .slice(from)
    .filter((e) => [PROLONG, LATE, CANCEL, ACTIONS].includes(e.path))
    .map((e) => `${e.method} ${e.path}${e.method === 'POST' ? ` ${JSON.stringify(e.body)}` : e.query.BookingId ? `?BookingId=${String(e.query.BookingId)}` : ''}`);
/**
 * The log's length is the index of the next entry: with 12 entries logged it gives 12, and
 * `sent(12)` starts at the thirteenth. Take it right before the step under test, or earlier
 * requests count too.
 */
const mark = () => standIn.current.log.entries.length;

/** The extra of the page on top of the tab shown. */
function topExtra(): unknown {
  // Navigation state is nested: the tabs hold stacks, which hold pages. The loop follows the
  // focused route of each level down to the innermost one.
  let state = navigationRef.getRootState() as { index?: number; routes: { params?: { extra?: unknown }; state?: unknown }[] } | undefined;
  let extra: unknown;
  while (state) {
    // A state that has not been completed by its navigator may lack `index`; its last route then
    // counts as the focused one.
    const route = state.routes[state.index ?? state.routes.length - 1];
    // The deepest extra wins, and a route without one keeps the value found further out.
    extra = route?.params?.extra ?? extra;
    state = route?.state as typeof state;
  }
  return extra;
}

// Loads the lazily imported pages up front, so that their first import does not eat into the time
// limit of a test's wait.
preloadLazyModules(
  () => import('../booking_page'),
  () => import('../../../router/modal_bottom_sheet_route'),
  () => import('../../../widgets/animated_kit_parts'),
  () => import('../stay_options/stay_option_pages'),
  () => import('../../../pages/reservation_history/reservation_history_page'),
  () => import('../../../pages/calendar/calendar_page'),
);

const closing = closeAfterEach();
// openHome registers a client as a singleton. Without the reset the next test would start with the
// client of the one before.
afterEach(() => registry.reset());

/** Raw answers of the signed-in guest's stand-in, to script a changed copy. */
async function spaceAnswer(client: ApiClient): Promise<Record<string, unknown>> {
  return (await client.get<Record<string, unknown>>('api/v2/space')).data;
}

/**
 * The home tab of the stay under way (a room with controls), with the containers the card reads;
 * `space` changes the description the stand-in gives.
 */
async function openHome({ space }: { space?: (answer: Record<string, unknown>) => Record<string, unknown> } = {}) {
  const { client } = await api.create({ session: 'fresh' });
  // The card's own prolongation container asks through the app's client, as in the app.
  registry.registerSingleton(ApiClient, client);
  const { alerts, errors } = recordingAlerts();
  const stay = new InitialActionsBloc(alerts, client);
  const ordering = new OrderingBloc(alerts, () => undefined, client);
  const history = new ReservationHistoryBloc(alerts, client);
  // A Jest spy still runs the real method, so the order is really emptied while the calls are
  // counted.
  const orderingResets = jest.spyOn(ordering, 'resetState');
  closing.push(stay, ordering, history, alerts);
  // The real answer is fetched before the script is set, so `space` gets the unchanged
  // description. The helper's limit of one answer is left out here, as the description may be read
  // more than once.
  if (space) standIn.current.script('GET', SPACE, { body: space(await spaceAnswer(client)) });
  await renderRouter({
    providers: [
      <BlocProvider key="a" value={alerts} />,
      <BlocProvider key="s" value={stay} />,
      <BlocProvider key="o" value={ordering} />,
      <BlocProvider key="h" value={history} />,
      <BlocProvider key="l" lazy={lateCheckoutBlocKey} create={(Late) => new Late(alerts)} />,
      <WithDialogs key="d" />,
    ],
  });
  await navigate(() => router.go('/bookingTab'), '/bookingTab', 'page.bookingTab');
  // The stay is loaded only once the tab is mounted; the card cannot appear before the description
  // has arrived.
  act(() => stay.add(InitActionsEvent.instance));
  await find('page.bookingTab.booking');
  // Lets the stay container finish its own loading before a test scripts an answer, spies on calls
  // or takes a mark.
  await act(() => stay.whenIdle());
  return { stay, errors, orderingResets, client };
}

/** Orders a prolongation of the stay by a night and leaves it unpaid; its order id. */
async function unpaidProlongation(client: ApiClient): Promise<number> {
  // The order runs to the latest day offered. `slice(0, 10)` keeps the date alone, so
  // `2031-01-09T12:00:00` would be sent as `2031-01-09`.
  const latest = (await client.get<{ maximum_check_out: string }>('api/v2/booking/prolong', { params: { BookingId: STAY } })).data.maximum_check_out;
  const order = await client.post<{ order_id: number }>('api/v2/booking/prolong', { data: { booking_id: STAY, to: latest.slice(0, 10) } });
  return order.data.order_id;
}

/**
 * Only presses the button. The sheet opens after its requests, so callers wait for what they
 * expect to see.
 */
async function change(): Promise<void> {
  fireEvent.press(await find('page.bookingTab.booking.changeButton'));
}

describe('the booking card\'s "Изменить"', () => {
  // The last column is the expected number of order resets: a `booking_state` of `limit` makes the
  // card ask to keep the order, which gives 0, and any other state gives 1.
  it.each([
    ['a stay with room controls: the order of an earlier flow is emptied', undefined, 1],
    ['the last day: the order of an earlier flow is kept', (s: Record<string, unknown>) => ({ ...s, booking_widget: { ...(s.booking_widget as object), booking_state: 'limit' } }), 0],
  ])('on %s, reloads the actions, asks for the late check-out and the latest day, then shows the sheet', async (_what, space, resets) => {
    const { orderingResets } = await openHome({ space });
    const from = mark();
    await change();
    expect(await find('sheet.title')).toHaveTextContent('Управление бронированием');
    await find('prolongSheet');
    // The home tab reads the actions on its own too; the sheet's two questions go once each.
    await waitFor(() => expect(sent(from).filter((line) => !line.includes(ACTIONS))).toHaveLength(2));
    // Sets ignore order and repeats, as the actions may be read several times and the questions
    // need not arrive in a fixed order. The count of two above already rules out a repeated late
    // check-out or latest-day question.
    expect(new Set(sent(from))).toEqual(new Set([`GET ${ACTIONS}`, `POST ${LATE} {"booking_id":${STAY}}`, `GET ${PROLONG}?BookingId=${STAY}`]));
    expect(orderingResets).toHaveBeenCalledTimes(resets);
  });

  // The two values sit in different places: the reservation id at the top level of the
  // description, the guest count inside `booking_widget`. Lacking either one is enough to stop the
  // sheet.
  it.each([
    ['no reservation id', (s: Record<string, unknown>) => ({ ...s, reservation_id: undefined })],
    ['no guest count', (s: Record<string, unknown>) => ({ ...s, booking_widget: { ...(s.booking_widget as object), reservation_guests: undefined } })],
  ])('with %s sends nothing and opens nothing, and tells only the crash reports', async (_what, space) => {
    await openHome({ space });
    // Emptied after the tab has loaded, so that only reports caused by the press are compared.
    crashReportsTwin.reset();
    const from = mark();
    await change();
    // Something that must not happen cannot be waited for, so the test gives a wrong request or
    // sheet 300 ms to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('sheet.title')).toBeNull();
    // Reads of the actions are let through, because the home tab makes them on its own. The next
    // check covers the latest day, which is also a GET and would slip past this one.
    expect(sent(from).filter((line) => !line.startsWith('GET'))).toEqual([]);
    expect(sent(from).filter((line) => line.includes(PROLONG))).toEqual([]);
    expect(crashReportsTwin.recorded.map((crash) => crash.error.name)).toEqual(['NoCurrentStayError']);
  });

  it('opens afresh each time: a refusal of the last opening is gone once the latest day is given', async () => {
    await openHome();
    script('GET', PROLONG, prolongRefusal);
    await change();
    expect(await find('prolongSheet.prolong.subtitle')).toHaveTextContent('Оплатите продление');
    await act(async () => closeOpenSheets());
    // The old sheet has to leave the tree first, or the lookups after the second press could find
    // its subtitle instead of the new one's.
    await gone('prolongSheet');
    await change();
    // Retries on the text and not just on the element, since the subtitle may be there before the
    // latest day has been answered.
    await waitFor(() => expect(screen.getByTestId('prolongSheet.prolong.subtitle')).toHaveTextContent('Выбрать даты'), { timeout: 5000 });
    expect(screen.getByTestId('prolongSheet.prolong.tap')).toBeTruthy();
  });

  it('prolongs through the calendar of the booking tab, bounded by the latest day', async () => {
    await openHome();
    // A fixed far day gives the calendar a bound that does not depend on when the test runs.
    script('GET', PROLONG, { body: { maximum_check_out: '2031-01-09T12:00:00' } });
    await change();
    fireEvent.press(await find('prolongSheet.prolong.tap'));
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabCalendarPage'), { timeout: 5000 });
    // The cast proves nothing at run time; the instance check below does.
    const args = topExtra() as CalendarArguments;
    expect(args).toBeInstanceOf(CalendarArguments);
    expect(args).toMatchObject({ status: 'prolong', bookingId: STAY, hotelId: world.currentStay.hotelId, roomTypeId: world.currentStay.roomTypeId, guests: 2 });
    expect(args.guestPhone).toBe(world.currentStay.companionPhone);
    // The time of day is kept: `2031-01-09T12:00:00` from the answer is printed by the date class
    // as `2031-01-09 12:00:00.000`.
    expect(args.selectedDate?.lastSelectableDate?.toString()).toBe('2031-01-09 12:00:00.000');
  });

  it('replaces an unfinished prolongation by cancelling it once, then opens the calendar', async () => {
    const { errors, client } = await openHome();
    const orderId = await unpaidProlongation(client);
    await change();
    expect(await find('prolongSheet.prolong.subtitle')).toHaveTextContent(/Оплатите или отмените заказ/);
    fireEvent.press(screen.getByTestId('prolongSheet.prolong.tap'));
    // Taken after the dialog was asked for and before its button is pressed, which leaves out the
    // requests of the sheet's opening.
    const from = mark();
    fireEvent.press(await find('dialog.card.close'));
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabCalendarPage'), { timeout: 5000 });
    // A list this time, so order and number count: the cancellation goes first and once, and the
    // latest day is asked again only after it.
    expect(sent(from)).toEqual([`POST ${CANCEL} {"order_id":${orderId}}`, `GET ${PROLONG}?BookingId=${STAY}`]);
    expect(errors).toEqual([]);
  });

  it.each([
    {
      what: 'late check-out: the first option is priced and its page opens',
      late: lateOffer,
      tap: 'prolongSheet.lateCheckOut.tap',
      button: undefined,
      path: '/bookingTab/bookingTabLateCheckOutPaymentPage',
      requests: [`POST ${LATE} {"booking_id":${STAY},"option_ids":["late-14"]}`],
    },
    {
      what: 'a new late check-out order: the unpaid one is cancelled, priced afresh with the first option, and the page opens at once',
      late: undefined,
      tap: 'prolongSheet.lateCheckOut.tap',
      button: 'dialog.card.close',
      path: '/bookingTab/bookingTabLateCheckOutPaymentPage',
      requests: [`POST ${CANCEL} {"order_id":${UNPAID_LATE}}`, `POST ${LATE} {"booking_id":${STAY}}`, `POST ${LATE} {"booking_id":${STAY},"option_ids":["late-check-out-14"]}`],
    },
    {
      what: 'paying the unpaid late check-out: its payment page',
      late: undefined,
      tap: 'prolongSheet.lateCheckOut.tap',
      button: 'dialog.card.confirm',
      path: `/bookingTab/paymentPage`,
      requests: [],
    },
    {
      what: 'paying an unpaid prolongation: its payment page',
      late: lateOffer,
      prolong: prolongRefusal,
      tap: 'prolongSheet.prolong.tap',
      button: 'dialog.card.confirm',
      path: `/bookingTab/paymentPage`,
      requests: [],
    },
  ] as { what: string; late?: ScriptedAnswer; prolong?: ScriptedAnswer; tap: string; button?: string; path: string; requests: string[] }[])(
    '$what',
    async ({ late, prolong, tap, button, path, requests }) => {
      await openHome();
      if (late) script('POST', LATE, late);
      if (prolong) script('GET', PROLONG, prolong);
      await change();
      fireEvent.press(await find(tap));
      // Runs in the same turn as the press, before a request set off by it can reach the log, so
      // the pricing of the case without a dialog is counted.
      const from = mark();
      if (button) fireEvent.press(await find(button));
      await waitFor(() => expect(getCurrentPath()).toBe(path), { timeout: 5000 });
      // Waited for separately from the path, as the page may be on top before the last request is
      // logged.
      await waitFor(() => expect(sent(from)).toEqual(requests), { timeout: 5000 });
    },
  );
});

describe('the booking card\'s "Управление бронированием"', () => {
  // A stay without room controls: the card's one action opens the booking's management page.
  const withoutControls = (s: Record<string, unknown>) => ({ ...s, smart_widget: undefined });

  it('opens the management page of the card\'s booking', async () => {
    await openHome({ space: withoutControls });
    crashReportsTwin.reset();
    fireEvent.press(await find('page.bookingTab.booking.bookingManagementButton'));
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabBookingManagementPage'), { timeout: 5000 });
    // The page gets the bare reservation id as its extra, not an arguments object.
    expect(topExtra()).toBe(STAY);
    expect(crashReportsTwin.recorded).toEqual([]);
  });

  it('without the card\'s reservation id opens nothing and tells the crash reports', async () => {
    // Only the id inside `booking_widget` is dropped; the one at the top level stays. This button
    // must go by the card's own id and not fall back on the other.
    await openHome({ space: (s) => ({ ...withoutControls(s), booking_widget: { ...(s.booking_widget as object), reservation_id: undefined } }) });
    crashReportsTwin.reset();
    fireEvent.press(await find('page.bookingTab.booking.bookingManagementButton'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(getCurrentPath()).toBe('/bookingTab');
    expect(crashReportsTwin.recorded.map((crash) => crash.error.name)).toEqual(['NoCurrentStayError']);
  });
});

describe('the booking history\'s current stay', () => {
  // The same steps from two tabs: the late check-out page has to open under the tab the history
  // was opened in, not always under the booking tab.
  it.each([
    ['booking', '/bookingTab/bookingTabBookingReservationHistoryPage', '/bookingTab/bookingTabLateCheckOutPaymentPage'],
    ['profile', '/profileTab/profileTabProfileReservationHistoryPage', '/profileTab/profileTabLateCheckOutPaymentPage'],
  ])('in the %s tab opens the sheet of the stay, and a new late check-out order ends on that tab\'s page', async (tab, history, late) => {
    const { orderingResets } = await openHome();
    await navigate(() => router.push(history), history);
    fireEvent.press(await find('reservationHistoryPage.current.0'));
    await find('prolongSheet');
    // Opening the sheet from the history empties the order of an earlier flow too, as the card
    // does outside the last day.
    expect(orderingResets).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('prolongSheet.lateCheckOut.tap'));
    const from = mark();
    fireEvent.press(await find('dialog.card.close'));
    await waitFor(() => expect(getCurrentPath()).toBe(late), { timeout: 5000 });
    await waitFor(() => expect(sent(from)).toHaveLength(3), { timeout: 5000 });
    // The order matters: the unpaid order is cancelled, the offer is asked for anew, and its first
    // option is then priced.
    expect(sent(from)).toEqual([`POST ${CANCEL} {"order_id":${UNPAID_LATE}}`, `POST ${LATE} {"booking_id":${STAY}}`, `POST ${LATE} {"booking_id":${STAY},"option_ids":["late-check-out-14"]}`]);
  });
});
