/*
 * Tests the room page through the real router and order bloc, and the room sheet on its own. The
 * page tests start from openRoomPage, which fills an order with dates and a hotel, opens the page
 * in a tab and records the events the order receives afterwards. They then check what a hotel's
 * data shows and what a tap leads to: a booking, the map or a banner's sheet. The sheet tests
 * render RoomSheet directly and log its closing and its action in one list, so their order can be
 * compared.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hotelById, hotelJson } from '../../../../backend/src/fixtures/hotels';
import { apiClientsForFile } from '../../../../test/api_client';
import { renderKit } from '../../../../test/kit';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { navigate, renderRouter } from '../../../../test/router';
import { startStandInForFile } from '../../../../test/stand_in';
import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { BlocProvider } from '../../../bloc/core';
import { OrderingBloc } from '../../../bloc/ordering/ordering_bloc';
import { SetDateEvent, SetHotelEvent, SetRoomEvent, type OrderingEvent } from '../../../bloc/ordering/ordering_event';
import { HotelResponse } from '../../../models/hotel_response';
import { linkOpenerTwin } from '../../../services/link_opener.twin';
import { DateTime } from '../../../sys/utils/date_time';
import { getCurrentPath } from '../../router/go_router_ext';
import { navigationRef } from '../../router/navigation_ref';
import { locationChain } from '../../router/navigation_state';
import { router } from '../../router/router';
import { SheetCloseProvider } from '../../widgets/sheets/sheet_route';
import { RoomSheet, type RoomSheetProps } from './room_sheet';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

// Modules the app imports on demand and these tests reach, listed here so that a first import does
// not have to finish in the middle of a test.
preloadLazyModules(
  () => import('../hotel_selection/booking_search_pages'),
  () => import('../../router/pending_page'),
  () => import('../../router/modal_bottom_sheet_route'),
  () => import('../../widgets/animated_kit_parts'),
  () => import('../../widgets/info_sheet'),
  () => import('../../widgets/media/tolvane_markdown_widget'),
  () => import('expo-image'),
);

/**
 * The base hotel, with two banners, a description and three room types. Tests spread it and
 * override single fields; undefined stands for a field the server left out.
 */
const ARBAT = hotelJson(hotelById(12)!);
const ROOMS = { booking: '/bookingTab/bookingTabRoomSelectionPage', profile: '/profileTab/profileTabRoomSelectionPage' } as const;
const ORDERING = { booking: '/bookingTab/bookingTabOrderingPage', profile: '/profileTab/profileTabOrderingPage' } as const;
type Tab = keyof typeof ROOMS;

/**
 * Sheets appear some time after the press, hence a search that waits up to five seconds.
 */
const find = (testID: string) => screen.findByTestId(testID, {}, { timeout: 5000 });
/**
 * The names of the open pages without the shells around them; an open sheet counts as a page too,
 * named modalBottomSheet.
 */
const pageNames = () => locationChain(navigationRef.getRootState()).filter((e) => !e.isShell).map((e) => e.name);

/**
 * Blocs opened by the current test. splice(0) empties the list while returning its content, so
 * none is closed a second time after a later test.
 */
const closing: { close(): Promise<void> }[] = [];
beforeEach(() => linkOpenerTwin.reset());
afterEach(async () => {
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

/** The room page of a tab for the hotel (Arbat unless given) the order holds; `events` records what the order is given. */
async function openRoomPage(hotel: Record<string, unknown> = ARBAT, tab: Tab = 'booking') {
  const { client } = await api.create({ session: 'fresh' });
  const alerts = new AlertBloc();
  const ordering = new OrderingBloc(alerts, () => undefined, client);
  closing.push(ordering, alerts);
  // The date and the hotel go in before add is wrapped, so neither shows up in events.
  ordering.add(new SetDateEvent(DateTime.local(2031, 5, 12), DateTime.local(2031, 5, 15)));
  ordering.add(new SetHotelEvent(HotelResponse.fromJson(hotel)));
  const events: OrderingEvent[] = [];
  // Bound to the bloc because the wrapper calls it as a plain function; each event is noted first
  // and then really handled.
  const add = ordering.add.bind(ordering);
  ordering.add = (event) => {
    events.push(event);
    add(event);
  };
  await renderRouter({ providers: [<BlocProvider key="a" value={alerts} />, <BlocProvider key="o" value={ordering} />] });
  // The tab is opened first and the room page pushed on top of it, so the page has the tab beneath
  // it.
  await navigate(() => router.go(`/${tab}Tab`), `/${tab}Tab`);
  await navigate(() => router.pushNamed(tab === 'booking' ? 'bookingTabRoomSelectionPage' : 'profileTabRoomSelectionPage'), ROOMS[tab], 'roomSelectionPage');
  return { ordering, events };
}

/**
 * Anchored at both ends, so parts of a card such as "roomSelectionPage.room.0.title" are not
 * counted as cards.
 */
const roomCards = () => screen.queryAllByTestId(/^roomSelectionPage\.room\.\d+$/);
const banners = () => screen.queryAllByTestId(/^roomSelectionPage\.banners\.\d+$/);

describe('the room page', () => {
  // A missing banner list and an empty one must look alike: no tiles, and no empty strip either.
  it.each<[string, Record<string, unknown>, { banners: number; description: boolean; rooms: number }]>([
    ['banners, a description and the room types', ARBAT, { banners: 2, description: true, rooms: 3 }],
    ['no banners and no description', { ...ARBAT, banners: undefined, description: undefined }, { banners: 0, description: false, rooms: 3 }],
    ['an empty banner list', { ...ARBAT, banners: [] }, { banners: 0, description: true, rooms: 3 }],
    ['no room types', { ...ARBAT, room_types: undefined }, { banners: 2, description: true, rooms: 0 }],
  ])('for a hotel with %s shows them, and the separator always', async (_what, hotel, shown) => {
    await openRoomPage(hotel);
    expect(screen.getByTestId('roomSelectionPage.address')).toHaveTextContent('Москва, ул. Арбат, 24');
    expect(banners()).toHaveLength(shown.banners);
    expect(screen.queryByTestId('roomSelectionPage.banners') !== null).toBe(shown.banners > 0);
    expect(screen.queryByTestId('roomSelectionPage.description') !== null).toBe(shown.description);
    expect(screen.getByTestId('roomSelectionPage.separator')).toBeTruthy();
    expect(roomCards()).toHaveLength(shown.rooms);
  });

  // Silence about availability reads as no vacancies. An empty tag still has its badge, a missing
  // one has none, and 5300.4 is shown rounded as 5 300.
  it.each<[string, Record<string, unknown>, { noVacancies: boolean; badge?: string; price?: string }]>([
    ['on offer with a tag and a price', { available: true, description: 'Хит', price: 6200 }, { noVacancies: false, badge: 'Хит', price: '6 200 ₽' }],
    ['not on offer', { available: false, description: 'Хит', price: 6200 }, { noVacancies: true, badge: 'Хит', price: '6 200 ₽' }],
    ['that says nothing of being on offer', { available: undefined, description: 'Хит' }, { noVacancies: true, badge: 'Хит' }],
    ['with an empty tag and no price', { available: true, description: '', price: undefined }, { noVacancies: false, badge: '' }],
    ['without a tag', { available: true, description: undefined, price: 5300.4 }, { noVacancies: false, price: '5 300 ₽' }],
  ])('draws a room type %s', async (_what, room, shown) => {
    // The row's fields are spread last so they can override the defaults; with a single room type
    // its card is always number 0.
    const roomTypes = [{ room_type_id: 3, title: 'Стандарт', photo_url: 'https://cdn.tolvane.example/rooms/a.jpg', ...room }];
    await openRoomPage({ ...ARBAT, room_types: roomTypes });
    const card = 'roomSelectionPage.room.0';
    expect(screen.getByTestId(`${card}.title`)).toHaveTextContent('Стандарт');
    expect(screen.queryByTestId(`${card}.noVacancies`) !== null).toBe(shown.noVacancies);
    if (shown.noVacancies) expect(screen.getByTestId(`${card}.noVacancies`)).toHaveTextContent('Нет мест');
    if (shown.badge === undefined) expect(screen.queryByTestId(`${card}.description`)).toBeNull();
    else expect(screen.getByTestId(`${card}.description`)).toHaveTextContent(shown.badge);
    // Expected prices are typed with plain spaces and converted to the no-break ones the formatter
    // writes. Amount and "/ ночь" are separate texts that join without a gap, giving "₽/ ночь".
    if (shown.price === undefined) expect(screen.queryByTestId(`${card}.price`)).toBeNull();
    else expect(screen.getByTestId(`${card}.price`)).toHaveTextContent(`${shown.price.replace(/ /g, '\u00A0')}/ ночь`);
  });

  // The second card, "Комфорт", carries room type id 4, which tells the id apart from the card's
  // index 1.
  it.each<Tab>(['booking', 'profile'])('books a room: the sheet closes, then one SetRoomEvent, then one ordering page (%s tab)', async (tab) => {
    const { events } = await openRoomPage(ARBAT, tab);
    fireEvent.press(screen.getByTestId('roomSelectionPage.room.1'));
    expect(await find('roomSheet.title')).toHaveTextContent('Комфорт');
    const sheetOpenWhenPushed: boolean[] = [];
    // At each navigation change that has the ordering page on top, notes whether a sheet is still
    // among the open pages.
    const stop = navigationRef.addListener('state', () => {
      if (getCurrentPath() === ORDERING[tab]) sheetOpenWhenPushed.push(pageNames().includes('modalBottomSheet'));
    });
    await navigate(() => fireEvent.press(screen.getByTestId('roomSheet.button')), ORDERING[tab]);
    stop();
    // The first note is the one that matters: it is taken as the ordering page arrives. Had the
    // page never arrived it would be undefined, and the check would fail as well.
    expect(sheetOpenWhenPushed[0]).toBe(false);
    // Comparing the whole list checks the id and that the event was sent once.
    expect(events.filter((e) => e instanceof SetRoomEvent).map((e) => (e as SetRoomEvent).roomTypeId)).toEqual([4]);
    // A second push of the same page would leave the path unchanged, so the pages are counted.
    expect(pageNames().filter((name) => name.endsWith('OrderingPage'))).toHaveLength(1);
  });

  // The room type is available and priced, which leaves the missing id as the reason for the
  // disabled button.
  it('books nothing for a room type without an id', async () => {
    const { events } = await openRoomPage({ ...ARBAT, room_types: [{ title: 'Стандарт', available: true, price: 6200 }] });
    fireEvent.press(screen.getByTestId('roomSelectionPage.room.0'));
    const button = await find('roomSheet.button');
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // Proving that nothing happens needs time for it to happen: a late event or page change would
    // show within these 300 ms. The path then still being the sheet's means it did not close.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(events.filter((e) => e instanceof SetRoomEvent)).toEqual([]);
    expect(getCurrentPath()).toBe('/modalBottomSheet');
  });

  // The link opener's twin records addresses instead of opening them, so the geo link can be
  // compared with the hotel's coordinates.
  it("opens the hotel's position in the map app from its address", async () => {
    await openRoomPage();
    await act(async () => fireEvent.press(screen.getByTestId('roomSelectionPage.address')));
    await waitFor(() => expect(linkOpenerTwin.opened).toEqual(['geo:0,0?q=55.7522,37.5929']));
  });

  // Each row gives the addresses expected to open and the lines expected in the log; a script
  // address opens nothing and leaves one refusal.
  it.each<[string, string, string[], string[]]>([
    ['opens a web address', 'https://tolvane.example/arbat/breakfast', ['https://tolvane.example/arbat/breakfast'], []],
    ['drops a script address', 'javascript:alert(1)', [], ['Refused to launch javascript:alert(1)']],
  ])("shows a banner in its titled sheet, whose button %s", async (_what, actionUrl, opened, printed) => {
    const banner = { ...(ARBAT.banners as Record<string, string>[])[0], action_url: actionUrl };
    const lines: string[] = [];
    // Collects the log instead of printing it. The list is compared as a whole, so an unexpected
    // line fails the test too.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    await openRoomPage({ ...ARBAT, banners: [banner] });
    expect(screen.getByTestId('roomSelectionPage.banners.0.title')).toHaveTextContent('Завтрак в номер');
    fireEvent.press(screen.getByTestId('roomSelectionPage.banners.0'));
    expect(await find('sheet.title')).toHaveTextContent('Завтрак в номер');
    expect(await find('bannerSheet.picture')).toBeTruthy();
    // The sheet's frame already shows the banner's title, so the body must not repeat it.
    expect(screen.queryByTestId('bannerSheet.title')).toBeNull();
    expect(await find('bannerSheet.text')).toHaveTextContent(/Закажите завтрак/);
    fireEvent.press(screen.getByTestId('bannerSheet.action'));
    // Leaves the opener time to finish, and a wrongly opened address time to be recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(linkOpenerTwin.opened).toEqual(opened);
    expect(lines).toEqual(printed);
  });
});

describe('the room sheet', () => {
  // A room type on offer with all its texts and two photos; each test changes only what it is
  // about.
  const base: RoomSheetProps = {
    title: 'Стандарт',
    detailed: '**18 м²**',
    description: 'Хит',
    address: 'Москва, ул. Арбат, 24',
    price: 6200,
    photos: ['https://cdn.tolvane.example/rooms/a-1.jpg', 'https://cdn.tolvane.example/rooms/a-2.jpg'],
    available: true,
    confirmMode: false,
  };
  // Both callbacks write to the same log, which makes their order visible. Props come last and so
  // may replace any default, onPressed included.
  const renderSheet = (props: Partial<RoomSheetProps>) => {
    const log: string[] = [];
    renderKit(
      <SheetCloseProvider value={() => log.push('closed')}>
        <RoomSheet {...base} onPressed={() => log.push('pressed')} {...props} />
      </SheetCloseProvider>,
    );
    return log;
  };

  // The sheet closes before the action runs. Confirm mode decides the label even without
  // vacancies, but the button still does nothing then.
  it.each<[string, Partial<RoomSheetProps>, string, string[]]>([
    ['on offer', {}, 'Забронировать', ['closed', 'pressed']],
    ['not on offer', { available: false }, 'Нет мест', []],
    ['on offer, to confirm an upgrade', { confirmMode: true }, 'Подтвердить', ['closed', 'pressed']],
    ['not on offer, to confirm an upgrade', { confirmMode: true, available: false }, 'Подтвердить', []],
  ])('for a room type %s reads its label and acts only when it may', (_what, props, label, acted) => {
    const log = renderSheet(props);
    const button = screen.getByTestId('roomSheet.button');
    expect(button).toHaveTextContent(label);
    fireEvent.press(button);
    expect(log).toEqual(acted);
  });

  // A null expectation means the price row must be missing altogether.
  it.each<[string, Partial<RoomSheetProps>, string | null]>([
    ['a price per night', {}, '6\u00A0200\u00A0₽/ ночь'],
    ['no price row without a price, never "0 ₽"', { price: undefined }, null],
  ])('shows %s', (_what, props, price) => {
    renderSheet(props);
    if (price === null) expect(screen.queryByTestId('roomSheet.price')).toBeNull();
    else expect(screen.getByTestId('roomSheet.price')).toHaveTextContent(price);
  });

  // Unlike the room card, which draws a badge even for an empty tag, the sheet leaves it out.
  it('shows no tag badge for an empty tag, and the placeholder without photos', () => {
    renderSheet({ description: '', photos: [] });
    expect(screen.queryByTestId('roomSheet.description')).toBeNull();
    expect(screen.getByTestId('roomSheet.gallery.placeholder')).toBeTruthy();
    expect(screen.getByTestId('roomSheet.address')).toHaveTextContent('Москва, ул. Арбат, 24');
  });
});
