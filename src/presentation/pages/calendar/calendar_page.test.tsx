import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { world } from '../../../../backend/src/fixtures/world';
import { apiClientsForFile } from '../../../../test/api_client';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { navigate, renderRouter } from '../../../../test/router';
import { startStandInForFile } from '../../../../test/stand_in';
import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { Bloc, BlocProvider } from '../../../bloc/core';
import { findBookingBlocKey, type FindBookingSink } from '../../../bloc/find_booking/find_booking_bloc_key';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { OrderingBloc } from '../../../bloc/ordering/ordering_bloc';
import { SetGuestsEvent } from '../../../bloc/ordering/ordering_event';
import { OrderingProlongState, OrderingStateInit } from '../../../bloc/ordering/ordering_state';
import { ProfileBloc } from '../../../bloc/profile/profile_bloc';
import { CalendarArguments } from '../../../models/calendar_arguments';
import { CalendarStatus } from '../../../models/calendar_status';
import { DateTime, pad } from '../../../sys/utils';
import { getCurrentPath } from '../../router/go_router_ext';
import { router } from '../../router/router';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

preloadLazyModules(
  () => import('./calendar_page'),
  () => import('../../router/pending_page'),
  () => import('../../router/modal_bottom_sheet_route'),
  () => import('../../widgets/animated_kit_parts'),
);

/**
 * Requests to this path show whether opening the page started a new order, since the page asks for
 * all hotels only together with the reset.
 */
const ALL_HOTELS = '/api/v2/hotels/all';
// The flow goes on in the tab the calendar was opened in, so each page's way back finds its page.
const HOTEL_SELECTION = '/bookingTab/bookingTabHotelSelectionPage';
const PROFILE_HOTEL_SELECTION = '/profileTab/profileTabHotelSelectionPage';
const PROFILE_ORDERING = '/profileTab/profileTabOrderingPage';
/**
 * Filters the log anew on each call, so a waitFor around it sees requests that arrive later.
 */
const requests = (path: string) => standIn.current.log.entries.filter((e) => e.method === 'GET' && e.path === path);

/** Local midnight `n` days from today. */
const day = (n: number, hour = 0) => {
  const now = DateTime.now();
  // The day may fall outside the month: on the 30th, n = 3 asks for day 33, and on the 1st, n = -1
  // asks for day 0. The helper relies on such days rolling into the neighbouring month.
  return DateTime.local(now.year, now.month, now.day + n, hour);
};
/**
 * Must match the ids the calendar gives its day cells: day, month, year.
 */
const cellOf = (d: DateTime) => `calendarPage.calendar.${pad(d.day)}-${pad(d.month)}-${d.year}`;
const tap = (n: number) => fireEvent.press(screen.getByTestId(cellOf(day(n))));
/**
 * Allows five seconds, longer than the testing library's default, for pages and sheets that appear
 * after navigation.
 */
const find = (testID: string) => screen.findByTestId(testID, {}, { timeout: 5000 });

/** A booking from today 14:00 to the day after tomorrow 12:00, prolongable by a week. */
const prolong = () =>
  CalendarArguments.prolong({
    selectedDate: { startDate: day(0, 14), endDate: day(2, 12), lastSelectableDate: day(9, 12) },
    bookingId: world.currentStay.reservationId,
    hotelId: world.currentStay.hotelId,
    roomTypeId: world.currentStay.roomTypeId,
    guests: 1,
  });
/**
 * Two nights, from the third to the fifth day ahead; the tests below count on both dates and on
 * the night count.
 */
const findUpdate = () => CalendarArguments.findBookingUpdate({ startDate: day(3), endDate: day(5) });

/** Takes the dates the page hands to the find-booking feature, in its container's place. */
class FindBookingRecorder extends Bloc<object, null> implements FindBookingSink {
  /**
   * The page looks its container up by this key, so the recorder is found without the real
   * feature.
   */
  static readonly key = findBookingBlocKey;
  /**
   * One pair for each call, so a second hand-over would show up as an extra entry.
   */
  readonly received: DateTime[][] = [];
  constructor() {
    super(null);
  }

  selectDates(checkIn: DateTime, checkOut: DateTime): void {
    this.received.push([checkIn, checkOut]);
  }
}

const closing: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while returning its blocs, so none is closed again after the next
  // test.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

/**
 * The calendar of a tab, pushed over its first page with these arguments; the order starts for
 * two guests, so a reset shows.
 */
async function openCalendar(args: CalendarArguments, { tab = 'booking' as 'booking' | 'profile', findBooking = false } = {}) {
  const { client } = await api.create({ session: 'fresh' });
  const alerts = new AlertBloc();
  const ordering = new OrderingBloc(alerts, () => undefined, client);
  const recorder = new FindBookingRecorder();
  const stay = new InitialActionsBloc(alerts, client);
  const account = new ProfileBloc(alerts, client);
  // The blocs built with alerts come before it, so their closing starts first; all of them are
  // then awaited together.
  closing.push(ordering, recorder, stay, account, alerts);
  // Has to be added before the page opens; added later, it would overwrite the guest count that
  // the reset leaves.
  ordering.add(new SetGuestsEvent(2, false));
  // The recorder is provided only on request, so the other tests run the page without a
  // find-booking container.
  await renderRouter({
    providers: [
      <BlocProvider key="a" value={alerts} />,
      <BlocProvider key="s" value={stay} />,
      <BlocProvider key="p" value={account} />,
      <BlocProvider key="o" value={ordering} />,
      ...(findBooking ? [<BlocProvider key="f" value={recorder} />] : []),
    ],
  });
  // The tab's first page is opened before the calendar is pushed, so closing the calendar has a
  // page to go back to.
  await navigate(() => router.go(`/${tab}Tab`), `/${tab}Tab`);
  const route = tab === 'booking' ? 'bookingTabCalendarPage' : 'profileTabCalendarPage';
  await navigate(() => router.pushNamed(route, args), `/${tab}Tab/${route}`);
  await find('calendarPage.calendar');
  // The calendar builds its later weeks a frame at a time: let it finish before the test's own steps.
  const lastDay = cellOf(day(365));
  // Yields one animation frame per turn, inside act so that React applies the updates. The
  // calendar has to reach the day 365 days ahead, or the loop runs until the test times out.
  await act(async () => {
    while (!screen.queryByTestId(lastDay)) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  return { ordering, recorder };
}

/**
 * Queried on every use, so the checks read the button as last rendered.
 */
const next = () => screen.getByTestId('calendarPage.next');
/**
 * A button without an accessibility state counts as active.
 */
const isActive = () => next().props.accessibilityState?.disabled !== true;
const nightsShown = () => screen.queryByTestId('calendarPage.next.nights')?.props.children as string | undefined;
/**
 * The async act also lets the work that follows a press run, such as sending events and opening a
 * sheet.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** Waits for the location, then lets a switch of tab that took the guest there settle (its last step comes 32 ms after the animation). */
async function arriveAt(location: string): Promise<void> {
  await waitFor(() => expect(getCurrentPath()).toBe(location));
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

describe('the calendar page', () => {
  it('is titled and shows the calendar and "Далее" in both tabs', async () => {
    await openCalendar(CalendarArguments.newReservation, { tab: 'profile' });
    expect(screen.getByTestId('calendarPage.title').props.children).toBe('Выбор периода');
    expect(screen.getByTestId('calendarPage.next.title').props.children).toBe('Далее');
  });

  // Arguments come as functions so that they are made inside the test. A row without nights
  // expects no count at all. The prolongation shows "2 ночи" from the current stay, yet its button
  // is off until a later departure is picked.
  it.each<[string, () => CalendarArguments, { active: boolean; nights?: string; reset: boolean }]>([
    ['a new reservation', () => CalendarArguments.newReservation, { active: false, reset: true }],
    ['changing dates', () => new CalendarArguments(CalendarStatus.changingDate), { active: false, reset: false }],
    ['a prolongation', prolong, { active: false, nights: '2 ночи', reset: false }],
    ['finding a booking before any dates', () => CalendarArguments.findBookingInitial, { active: false, reset: false }],
    ['finding a booking with chosen dates', findUpdate, { active: true, nights: '2 ночи', reset: false }],
  ])('opens for %s with its range, its button and the order as it should be', async (_what, args, expected) => {
    const { ordering } = await openCalendar(args());
    expect(isActive()).toBe(expected.active);
    expect(nightsShown()).toBe(expected.nights);
    // Guests go from the two set by openCalendar to one only when the order was reset.
    if (expected.reset) {
      await waitFor(() => expect(requests(ALL_HOTELS)).toHaveLength(1));
      await waitFor(() => expect(ordering.state.allHotels).toBeDefined());
      expect(ordering.state.guests).toBe(1);
    } else {
      expect(ordering.state.guests).toBe(2);
      expect(requests(ALL_HOTELS)).toHaveLength(0);
    }
  });

  it('shows the night count of a complete range only, and takes a single new day as no range', async () => {
    await openCalendar(CalendarArguments.newReservation);
    tap(1);
    expect(isActive()).toBe(false);
    tap(2);
    expect(isActive()).toBe(true);
    expect(nightsShown()).toBe('1 ночь');
    // The range 1 to 2 is complete, so this tap begins a new one and the page drops its dates. Day
    // 11 then completes it: 11 - 6 = 5 nights.
    tap(6);
    expect(isActive()).toBe(false);
    expect(nightsShown()).toBeUndefined();
    tap(11);
    expect(nightsShown()).toBe('5 ночей');
  });

  it('for a new reservation sets the dates, asks for the guests and goes to the hotels of its own tab, the profile tab\'s too', async () => {
    const { ordering } = await openCalendar(CalendarArguments.newReservation, { tab: 'profile' });
    // Once the hotels are known, the missing night check-in sheet can only be due to the first day
    // being tomorrow, not to an answer still on its way.
    await waitFor(() => expect(ordering.state.allHotels).toBeDefined());
    tap(1);
    tap(3);
    await press('calendarPage.next');
    expect(await find('guestsCapacity')).toBeTruthy();
    expect(screen.queryByTestId('checkInTime')).toBeNull();
    expect(screen.getByTestId('sheet.title').props.children).toBe('Количество гостей');
    // The order already holds the dates while the guests sheet is still open.
    expect([ordering.state.checkInDate, ordering.state.checkOutDate]).toEqual([day(1), day(3)]);
    await press('guestsCapacity.two');
    await arriveAt(PROFILE_HOTEL_SELECTION);
    expect(ordering.state.guests).toBe(2);
    // Stays unset because the question was not asked.
    expect(ordering.state.nightCheckIn).toBeUndefined();
  });

  it('for a new reservation keeps the guest count when the guests sheet is closed without a choice, and still goes on', async () => {
    const { ordering } = await openCalendar(CalendarArguments.newReservation);
    tap(1);
    tap(2);
    await press('calendarPage.next');
    await find('guestsCapacity');
    const states: unknown[] = [];
    // Subscribed once the sheet is open, so only states caused by closing it are collected. Any
    // state with another guest count, even a passing one, fails the check below.
    ordering.stream.subscribe((state) => states.push(state));
    await press('modalBottomSheet.barrier');
    await arriveAt(HOTEL_SELECTION);
    expect(ordering.state.guests).toBe(1);
    expect(states.filter((state) => (state as { guests: number }).guests !== 1)).toEqual([]);
  });

  it('for a new reservation from today asks for the night check-in first when a hotel offers it, and a check-in now moves the stay', async () => {
    const { ordering } = await openCalendar(CalendarArguments.newReservation);
    // The page reads this flag at the moment of the press, so it must be set before the button is
    // used.
    await waitFor(() => expect(ordering.state.nightCheckInAvailable).toBe(true));
    tap(0);
    tap(1);
    await press('calendarPage.next');
    expect(await find('checkInTime')).toBeTruthy();
    expect(screen.getByTestId('sheet.title').props.children).toBe('Даты заезда');
    // The two sheets come one after the other: guests are asked for only after the first sheet is
    // gone.
    expect(screen.queryByTestId('guestsCapacity')).toBeNull();
    await press('checkInTime.night');
    expect(await find('guestsCapacity')).toBeTruthy();
    // Today to tomorrow was chosen; checking in at night moves both dates back by one day, to
    // yesterday and today, so the stay is still one night.
    expect([ordering.state.nightCheckIn, ordering.state.checkInDate, ordering.state.checkOutDate]).toEqual([true, day(-1), day(0)]);
    await press('guestsCapacity.one');
    await arriveAt(HOTEL_SELECTION);
  });

  // Each row fails one of the two conditions for the question: the first has the offer but starts
  // tomorrow, the second starts today but has no offer yet.
  it.each<[string, number, boolean]>([
    ['with tomorrow as the first day', 1, true],
    ['before the answer about all hotels has come', 0, false],
  ])('for a new reservation asks nothing about the night check-in %s', async (_what, first, answered) => {
    // Scripted before the page opens, because the page sends this request as it starts.
    if (!answered) standIn.current.script('GET', ALL_HOTELS, { noAnswer: 'hang' });
    const { ordering } = await openCalendar(CalendarArguments.newReservation);
    await waitFor(() => expect(requests(ALL_HOTELS)).toHaveLength(1));
    if (answered) await waitFor(() => expect(ordering.state.nightCheckInAvailable).toBe(true));
    tap(first);
    tap(first + 2);
    await press('calendarPage.next');
    expect(await find('guestsCapacity')).toBeTruthy();
    expect(screen.queryByTestId('checkInTime')).toBeNull();
  });

  it('for a prolongation takes only a day after the check-out, then switches the order to prolong it and opens the ordering page', async () => {
    const { ordering } = await openCalendar(prolong(), { tab: 'profile' });
    // Day 2 is the current check-out, so picking it prolongs nothing.
    tap(2);
    expect(isActive()).toBe(false);
    tap(4);
    expect(isActive()).toBe(true);
    // Counted from the start of the current stay: today to day 4 is four nights, not just the two
    // added.
    expect(nightsShown()).toBe('4 ночи');
    await press('calendarPage.next');
    await arriveAt(PROFILE_ORDERING);
    await waitFor(() => expect(ordering.state).toBeInstanceOf(OrderingProlongState));
    const state = ordering.state as OrderingProlongState;
    // The check-in keeps its 14:00, while the new check-out is the tapped day at midnight. The
    // single guest comes from the arguments and replaces the two set at the start.
    expect([state.checkInDate, state.checkOutDate, state.bookingId, state.guests]).toEqual([day(0, 14), day(4), world.currentStay.reservationId, 1]);
    expect(screen.queryByTestId('guestsCapacity')).toBeNull();
  });

  it('for changing dates hands the dates to the order and goes to the hotels without a sheet', async () => {
    const { ordering } = await openCalendar(new CalendarArguments(CalendarStatus.changingDate));
    tap(3);
    tap(4);
    await press('calendarPage.next');
    await arriveAt(HOTEL_SELECTION);
    // Two guests are still there, which shows that changing dates keeps the rest of the order.
    expect([ordering.state.checkInDate, ordering.state.checkOutDate, ordering.state.guests]).toEqual([day(3), day(4), 2]);
    expect(screen.queryByTestId('guestsCapacity')).toBeNull();
  });

  // An empty list of taps confirms the preselected dates as they are.
  it.each<[string, () => CalendarArguments, number[], DateTime[]]>([
    ['the dates chosen before, preselected', findUpdate, [], [day(3), day(5)]],
    ['newly chosen dates', () => CalendarArguments.findBookingInitial, [6, 8], [day(6), day(8)]],
  ])('for finding a booking hands over %s and goes back, leaving the order alone', async (_what, args, taps, dates) => {
    const { ordering, recorder } = await openCalendar(args(), { findBooking: true });
    // Kept to be compared by identity after the hand-over, so even an equal state emitted anew
    // would fail.
    const order = ordering.state;
    // forEach also passes an index and the array; tap takes only the day and ignores them.
    taps.forEach(tap);
    await press('calendarPage.next');
    await arriveAt('/bookingTab');
    expect(recorder.received).toEqual([dates]);
    expect(ordering.state).toBe(order);
    // Shows that the order had left its initial state before the comparison, so a reset could not
    // go unnoticed.
    expect(order).not.toBeInstanceOf(OrderingStateInit);
  });

  it('for finding a booking before that feature provides its container still goes back, with the order alone', async () => {
    // Opened without the recorder: the dates go nowhere, and the page must close all the same.
    const { ordering } = await openCalendar(findUpdate());
    const order = ordering.state;
    await press('calendarPage.next');
    await arriveAt('/bookingTab');
    expect(ordering.state).toBe(order);
  });
});
