import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HOTELS, hotelById, hotelJson } from '../../../../backend/src/fixtures/hotels';
import type { ScriptedAnswer } from '../../../../backend/src/scripts';
import { recordingAlerts } from '../../../../test/alerts';
import { apiClientsForFile } from '../../../../test/api_client';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { navigate, renderRouter } from '../../../../test/router';
import { startStandInForFile } from '../../../../test/stand_in';
import { BlocProvider, registry } from '../../../bloc/core';
import { OrderingBloc } from '../../../bloc/ordering/ordering_bloc';
import { SetDateEvent, SetGuestsEvent, SetHotelEvent, SetRoomEvent, type OrderingEvent } from '../../../bloc/ordering/ordering_event';
import { ApiClient } from '../../../data/network/api_client';
import { DateTime } from '../../../sys/utils/date_time';
import { getCurrentPath } from '../../router/go_router_ext';
import { navigationRef } from '../../router/navigation_ref';
import { locationChain } from '../../router/navigation_state';
import { router } from '../../router/router';
import { defaultCenter } from '../../widgets/map';
import { lazyPartsLoaded, renderKit } from '../../../../test/kit';
import { HotelListCard } from './hotel_card';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

// These modules are reached through dynamic imports; loading them up front keeps the wait for them
// out of the individual tests.
preloadLazyModules(
  () => import('./booking_search_pages'),
  () => import('../../router/pending_page'),
  () => import('../../router/modal_bottom_sheet_route'),
  () => import('../../widgets/animated_kit_parts'),
  () => import('../../widgets/long_list_view'),
  () => import('expo-image'),
);

const HOTELS_PATH = '/api/v2/hotels';
/**
 * The hotel id used where a test needs a known address and title.
 */
const ARBAT = 12;
/** Arbat's standard room takes two guests. */
const STANDARD = 3;
/**
 * Local midnights, so the UTC instants sent to the server depend on the time zone the tests run
 * in.
 */
const CHECK_IN = DateTime.local(2031, 5, 12);
const CHECK_OUT = DateTime.local(2031, 5, 15);
const LIST = { booking: '/bookingTab/bookingTabHotelSelectionPage', profile: '/profileTab/profileTabHotelSelectionPage' } as const;
const ROOMS = { booking: '/bookingTab/bookingTabRoomSelectionPage', profile: '/profileTab/profileTabRoomSelectionPage' } as const;
type Tab = keyof typeof LIST;

/**
 * Scripts one answer for the next hotel search unless the given answer sets its own times, since
 * it is spread last.
 */
const script = (answer: ScriptedAnswer) => standIn.current.script('GET', HOTELS_PATH, { times: 1, ...answer });
/**
 * The queries in the order they were logged; their values are strings, so guest counts are
 * compared as '1' and '2'.
 */
const searches = () => standIn.current.log.entries.filter((e) => e.method === 'GET' && e.path === HOTELS_PATH).map((e) => e.query);
/**
 * Page names from the bottom of the stack to the top, with shell entries left out, so an extra
 * push or a missed pop shows up.
 */
const pageNames = () => locationChain(navigationRef.getRootState()).filter((e) => !e.isShell).map((e) => e.name);
const find = (testID: string) => screen.findByTestId(testID, {}, { timeout: 5000 });

/**
 * Blocs opened during a test; splice(0) empties the list as they are closed, so none is closed
 * again after the next test.
 */
const closing: { close(): Promise<void> }[] = [];
beforeEach(async () => {
  // Has to run before openList, which takes the client for its order from the registry.
  registry.registerSingleton(ApiClient, (await api.create({ session: 'fresh' })).client);
});
afterEach(async () => {
  registry.reset();
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

/** The hotel list of a tab over the app's navigation, the order holding its dates; `events` records what the order is given. */
async function openList(tab: Tab = 'booking', { guests = 1 }: { guests?: number } = {}) {
  const { alerts, errors: failures } = recordingAlerts({ show: true });
  const ordering = new OrderingBloc(alerts, () => undefined, registry.get(ApiClient));
  closing.push(ordering, alerts);
  // Dates and guests are set before add is wrapped below, so this preparation never appears in the
  // recorded events.
  ordering.add(new SetDateEvent(CHECK_IN, CHECK_OUT));
  if (guests !== 1) ordering.add(new SetGuestsEvent(guests, false));
  const events: OrderingEvent[] = [];
  // Bound to the order because it is called as a plain function from the replacement, which
  // records an event first and then passes it on.
  const add = ordering.add.bind(ordering);
  ordering.add = (event) => {
    events.push(event);
    add(event);
  };
  // One order serves both tabs, which is what lets a change made in one tab reach a list page in
  // the other.
  await renderRouter({ providers: [<BlocProvider key="a" value={alerts} />, <BlocProvider key="o" value={ordering} />] });
  // Going to the tab's root first puts the list on top of it, so there is a page below to go back
  // to.
  await navigate(() => router.go(`/${tab}Tab`), `/${tab}Tab`);
  await navigate(() => router.pushNamed(tab === 'booking' ? 'bookingTabHotelSelectionPage' : 'profileTabHotelSelectionPage'), LIST[tab], 'hotelSelectionPage');
  return { ordering, events, failures };
}

/**
 * The anchored pattern matches the cards themselves and not their photo, address or title, whose
 * IDs continue after the number.
 */
const cards = () => screen.queryAllByTestId(/^hotelSelectionPage\.card\.\d+$/);

describe('the hotel list page', () => {
  it("shows the loader until the one search for the order's dates and guests answers, then the header and a card per hotel", async () => {
    // The 300 ms delay leaves time to see the loader before the cards replace it.
    script({ delay: 300, body: [ARBAT, 17, 21].map((id) => hotelJson(hotelById(id)!)) });
    await openList('booking', { guests: 2 });
    expect(screen.getByTestId('hotelSelectionPage.loading')).toBeTruthy();
    await find('hotelSelectionPage.card.0');
    // Local midnight on 12 May is 21:00 UTC on 11 May, so this expectation needs a zone three
    // hours ahead of UTC. The one-element array also proves that opening the page searches once.
    expect(searches()).toEqual([{ check_in: '2031-05-11T21:00:00.000Z', check_out: '2031-05-14T21:00:00.000Z', guests: '2' }]);
    expect(screen.getByTestId('selectionFilter')).toBeTruthy();
    expect(screen.getByTestId('hotelSelectionPage.preview')).toBeTruthy();
    expect(cards()).toHaveLength(3);
    expect(screen.getByTestId('hotelSelectionPage.card.0.address')).toHaveTextContent('Москва, ул. Арбат, 24');
    expect(screen.getByTestId('hotelSelectionPage.card.0.title')).toHaveTextContent('Tolvane Арбат');
  });

  it('keeps the loader and shows one error when the search fails', async () => {
    script({ status: 500, body: { title: 'Ошибка', message: 'Сервер недоступен' } });
    const { failures } = await openList();
    // The page has no error view of its own: its hotels stay undefined after the failure, so the
    // loader remains while the message goes through the alerts.
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(screen.getByTestId('hotelSelectionPage.loading')).toBeTruthy();
  });

  it('shows only the header for an empty list, its map on the default city', async () => {
    script({ body: [] });
    await openList();
    await find('hotelSelectionPage.preview.map');
    expect(cards()).toEqual([]);
    // An empty array is a loaded list, unlike undefined, so the header is drawn and its map gets
    // no markers to centre on.
    expect(screen.getByTestId('hotelSelectionPage.preview.map').props.initialCamera.center).toEqual(defaultCenter);
  });

  it('makes a tapped hotel the order’s before it opens one room page', async () => {
    const { ordering, events } = await openList();
    await find('hotelSelectionPage.card.1');
    // Holds the order's hotel as it was whenever the navigation state changed with the room page
    // current. The first entry shows whether the hotel was set before the push; looking after the
    // navigation could not tell the two orders apart.
    const chosenWhenPushed: (number | undefined)[] = [];
    const stop = navigationRef.addListener('state', () => {
      if (getCurrentPath() === ROOMS.booking) chosenWhenPushed.push(ordering.state.hotel?.hotelId);
    });
    await navigate(() => fireEvent.press(screen.getByTestId('hotelSelectionPage.card.1')), ROOMS.booking, 'roomSelectionPage');
    stop();
    expect(events.filter((e) => e instanceof SetHotelEvent).map((e) => (e as SetHotelEvent).hotel.hotelId)).toEqual([HOTELS[1]!.hotelId]);
    expect(chosenWhenPushed[0]).toBe(HOTELS[1]!.hotelId);
    // The list must still lie under the room page, with one room page above it.
    expect(pageNames()).toEqual(['bookingTab', 'bookingTabHotelSelectionPage', 'bookingTabRoomSelectionPage']);
  });
});

describe('the hotel map page', () => {
  async function openMap(tab: Tab = 'booking') {
    const opened = await openList(tab);
    await find('hotelSelectionPage.card.0');
    const map = tab === 'booking' ? '/bookingTab/bookingTabHotelSelectionMapPage' : '/profileTab/profileTabHotelSelectionMapPage';
    // The map inside the preview ignores touches, so the press goes to the wrapper around it,
    // which opens the full map.
    await navigate(() => fireEvent.press(screen.getByTestId('hotelSelectionPage.preview')), map, 'hotelSelectionMapPage.map');
    return opened;
  }

  it.each<Tab>(['booking', 'profile'])('opens from the preview with a marker per hotel, and a marker tap chooses once (%s tab)', async (tab) => {
    const { events } = await openMap(tab);
    const map = screen.getByTestId('hotelSelectionMapPage.map');
    // The camera starts on the first hotel of the list; the longitude is compared with a tolerance
    // because it may differ by a rounding error.
    expect(map.props.initialCamera).toMatchObject({ center: { latitude: HOTELS[0]!.latitude, longitude: expect.closeTo(HOTELS[0]!.longitude, 9) }, zoom: 12 });
    expect([map.props.minZoomLevel, map.props.maxZoomLevel, map.props.scrollEnabled]).toEqual([10, 14, true]);
    expect(screen.getAllByTestId(/^marker\.\d+$/)).toHaveLength(HOTELS.length);
    await act(async () => fireEvent(map, 'mapReady'));
    await navigate(() => fireEvent.press(screen.getByTestId('marker.2')), ROOMS[tab], 'roomSelectionPage');
    // A second choice or push could arrive after the first navigation has settled, so the test
    // waits 100 ms before it counts them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The third marker must give the third hotel, since markers keep the order of the list.
    expect(events.filter((e) => e instanceof SetHotelEvent).map((e) => (e as SetHotelEvent).hotel.hotelId)).toEqual([HOTELS[2]!.hotelId]);
    expect(pageNames().filter((name) => name.endsWith('RoomSelectionPage'))).toHaveLength(1);
  });

  it('centres on the default city without hotels, and its close button goes back to the list', async () => {
    script({ body: [] });
    await openList();
    await find('hotelSelectionPage.preview');
    await navigate(() => fireEvent.press(screen.getByTestId('hotelSelectionPage.preview')), '/bookingTab/bookingTabHotelSelectionMapPage', 'hotelSelectionMapPage.map');
    expect(screen.getByTestId('hotelSelectionMapPage.map').props.initialCamera.center).toEqual(defaultCenter);
    expect(screen.queryAllByTestId(/^marker\.\d+$/)).toEqual([]);
    // Closing pops the map alone, which uncovers the list that opened it.
    await navigate(() => fireEvent.press(screen.getByTestId('hotelSelectionMapPage.close')), LIST.booking);
  });
});

describe('a change of the guest count', () => {
  /** The list, then the room page of Arbat's standard room for one guest, the list held showing it on offer. */
  async function onRoomPage(tab: Tab) {
    // The list is loaded for one guest here, and stays mounted under the room page to follow later
    // changes of the order.
    const opened = await openList(tab);
    await find('hotelSelectionPage.card.0');
    await navigate(() => fireEvent.press(screen.getByTestId('hotelSelectionPage.card.0')), ROOMS[tab], 'roomSelectionPage');
    // Set straight on the order instead of through the room page; together with the hotel it meets
    // the condition for the availability check.
    act(() => opened.ordering.add(new SetRoomEvent(STANDARD)));
    return opened;
  }

  // The room type takes two guests: a count of 2 fits and brings the guest back to the list, while
  // 3 does not and leaves the room page open. Both counts reload the list.
  it.each<[string, Tab, number, string]>([
    ['back to the list when the room type takes the new count', 'booking', 2, LIST.booking],
    ['back to the twin list in the profile tab', 'profile', 2, LIST.profile],
    ['nowhere when the room type is too small for it', 'booking', 3, ROOMS.booking],
  ])('reloads the list below and takes the guest %s', async (_what, tab, guests, location) => {
    const { ordering } = await onRoomPage(tab);
    await act(async () => ordering.add(new SetGuestsEvent(guests, false)));
    // The first search comes from opening the list and the second from the change, so a repeated
    // reload would fail here.
    await waitFor(() => expect(searches().map((q) => q.guests)).toEqual(['1', String(guests)]));
    await waitFor(() => expect(getCurrentPath()).toBe(location));
    // When the guest should stay, the location is already right before the check has run, so it is
    // compared again after 200 ms to catch a late pop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(getCurrentPath()).toBe(location);
  });

  it('chosen in the filter sheet on the room page closes the sheet and the room page', async () => {
    await onRoomPage('booking');
    fireEvent.press(screen.getByTestId('selectionFilter.guests'));
    fireEvent.press(await find('guestsCapacity.two'));
    // Two things must go in one step, the sheet and the room page under it, leaving the list on
    // top.
    await waitFor(() => expect(pageNames()).toEqual(['bookingTab', 'bookingTabHotelSelectionPage']));
    expect(searches().map((q) => q.guests)).toEqual(['1', '2']);
  });

  it('before a hotel is chosen only reloads the list', async () => {
    const { ordering } = await openList();
    await find('hotelSelectionPage.card.0');
    // With no hotel on the order the listener returns after asking for the reload, so no
    // availability check follows.
    await act(async () => ordering.add(new SetGuestsEvent(2, false)));
    await waitFor(() => expect(searches().map((q) => q.guests)).toEqual(['1', '2']));
    expect(getCurrentPath()).toBe(LIST.booking);
  });

  it('made while another tab is shown pops none of its pages', async () => {
    const { ordering } = await onRoomPage('booking');
    // The booking list stays mounted in its own tab and keeps listening to the order while this
    // page is shown.
    await navigate(() => router.go('/profileTab/profileTabFaq'), '/profileTab/profileTabFaq');
    await act(async () => ordering.add(new SetGuestsEvent(2, false)));
    // The reload still happens; what must not happen is a pop in the visible tab, which the pause
    // below gives time to appear.
    await waitFor(() => expect(searches().map((q) => q.guests)).toEqual(['1', '2']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(getCurrentPath()).toBe('/profileTab/profileTabFaq');
  });
});

describe('a hotel card', () => {
  // Restores real timers even when the test fails halfway, so later waits do not hang on a stopped
  // clock.
  afterEach(() => jest.useRealTimers());

  it('shows the loader only for a photo that is slow to come', async () => {
    // Must come before the render, or the card's delay would start on the real clock and advancing
    // the fake one would not move it.
    jest.useFakeTimers();
    const data = { id: ARBAT, address: 'Москва, ул. Арбат, 24', title: 'Tolvane Арбат', photoUrl: 'https://cdn.tolvane.example/hotels/arbat.jpg' };
    renderKit(<HotelListCard data={data} width={350} onTap={() => undefined} testID="card" />);
    await lazyPartsLoaded();
    // The photo is already in its loading state, yet the labelled loader is absent because the
    // delayed wrapper still renders nothing.
    expect(screen.getByTestId('card.photo.loading')).toBeTruthy();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    // Exactly the card's own delay, so raising that constant makes the next expectation fail; act
    // lets the resulting state change render first.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  });
});
