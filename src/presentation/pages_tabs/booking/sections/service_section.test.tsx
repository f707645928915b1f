import React from 'react';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { currentStaySpace } from '../../../../../backend/src/fixtures/space';
import { world } from '../../../../../backend/src/fixtures/world';
import { recordingAlerts } from '../../../../../test/alerts';
import { apiClientsForFile } from '../../../../../test/api_client';
import { preloadLazyModules } from '../../../../../test/lazy_modules';
import { closeAfterEach, navigate, renderRouter, routeExtra, WithDialogs } from '../../../../../test/router';
import { find, press, textOf, gone } from '../../../../../test/screen';
import { startStandInForFile } from '../../../../../test/stand_in';
import { AlertSuccessEvent } from '../../../../bloc/alert/alert_event';
import { breakfastBlocKey } from '../../../../bloc/breakfast/breakfast_bloc_key';
import { BlocProvider, registry } from '../../../../bloc/core';
import { DndControlBloc } from '../../../../bloc/dnd_control/dnd_control_bloc';
import { InitialActionsBloc, NoCurrentStayError } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { InitActionsEvent } from '../../../../bloc/initial_actions/initial_actions_event';
import { ApiClient } from '../../../../data/network/api_client';
import { LuggageStorageBloc } from '../../../../bloc/luggage_storage/luggage_storage_bloc';
import { ServiceWidget } from '../../../../models/service_widget';
import { getCurrentPath } from '../../../router/go_router_ext';
import { router } from '../../../router/router';
import { breakfastEntryOf, onTapBeforeCheckInServiceMethods, serviceLayoutOf, type RegularCell, type ServiceTile } from './service_tiles';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

// The app imports these modules on first use. Loading them ahead keeps import time out of the
// waits that follow a tap.
preloadLazyModules(
  () => import('../booking_page'),
  () => import('./cleaning_sheet'),
  () => import('../../../pages/product_pages'),
  () => import('../../../pages/luggage_storage/luggage_storage_pages'),
  () => import('../../../router/modal_bottom_sheet_route'),
  () => import('../../../widgets/animated_kit_parts'),
);

const STAY = world.currentStay.reservationId;
const SECTION = 'page.bookingTab.service';
const CLEANING = `/api/v2/reservations/${STAY}/cleaning`;
/**
 * Matches the end of the path, so "/cleaning" counts the requests for any reservation while
 * CLEANING counts those for STAY alone.
 */
const sent = (method: string, pathEnd: string) => standIn.current.log.entries.filter((e) => e.method === method && e.path.endsWith(pathEnd)).length;
const services = (json: Record<string, unknown>) => ServiceWidget.fromJson(json);

/** A tile as "key icon title [off] [dot on|off] -> action"; the do-not-disturb place as "dndLight". */
function shown(cell: RegularCell | ServiceTile | undefined): string {
  // An empty place in a row prints as "-", which keeps the length of the row visible in the
  // expected tables.
  if (cell === undefined) return '-';
  if (cell === 'dndLight') return cell;
  // The dot has three cases: undefined prints nothing, false prints "dot off" and true prints "dot
  // on". A tile without a dot must not read like one whose dot is off.
  const dot = cell.statusDot === undefined ? '' : ` dot ${cell.statusDot ? 'on' : 'off'}`;
  // The title is quoted even when empty, the description appears only when it has text, and a
  // missing action reads "nothing". A disabled shop tile with an empty title and no dot therefore
  // prints as: shop basket "" off -> shop.
  return `${cell.key} ${cell.icon} "${cell.title}"${cell.description ? ` "${cell.description}"` : ''}${cell.isEnabled ? '' : ' off'}${dot} -> ${cell.action ?? 'nothing'}`;
}
const layoutOf = (json: Record<string, unknown>, dndLightShown = false) => {
  // The cleaning title is passed in here and not taken from the JSON, so the tables expect it even
  // where the server sends another one.
  const layout = serviceLayoutOf(services(json), dndLightShown, 'Уборка');
  return { kind: layout.kind, rows: layout.rows.map((row: readonly (RegularCell | ServiceTile | undefined)[]) => row.map(shown)) };
};

describe('the services layout', () => {
  // Breakfast and shop share the first row; the light, the storage box and the cleaning share the
  // second. A missing tile leaves no gap, and a row without tiles stays in the layout as an empty
  // array, so two rows are expected in each case.
  it.each<[string, Record<string, unknown>, boolean, string[][]]>([
    ['the fixed tiles of the stand-in\'s stay', currentStaySpace().service_widget as Record<string, unknown>, true, [
      ['breakfast breakfast "Завтрак" "Выберите время доставки" -> breakfastCategory', 'shop basket "Магазин" "Напитки и снеки в номер" -> shop'],
      ['dndLight', 'storageBox luggage "Камера хранения" dot on -> luggage', 'cleaning sprayBottle "Уборка" dot off -> cleaning'],
    ]],
    ['only the cleaning, titled "Уборка" whatever the server calls it', { cleaning: { title: 'Клининг', enabled: true } }, false, [[], ['cleaning sprayBottle "Уборка" -> cleaning']]],
    ['every flag and text absent: breakfast and shop on, the others off', { breakfast: {}, shop: {}, storage_box: {}, cleaning: {} }, false, [
      ['breakfast breakfast "" -> breakfastOffer', 'shop basket "" -> shop'],
      ['storageBox luggage "" off dot off -> luggage', 'cleaning sprayBottle "Уборка" off -> cleaning'],
    ]],
    ['every flag false', { breakfast: { enabled: false }, shop: { enabled: false }, storage_box: { enabled: false, active: false }, cleaning: { enabled: false, active: true } }, false, [
      ['breakfast breakfast "" off -> breakfastOffer', 'shop basket "" off -> shop'],
      ['storageBox luggage "" off dot off -> luggage', 'cleaning sprayBottle "Уборка" off dot on -> cleaning'],
    ]],
    ['the do-not-disturb light alone, as the current stay has it', { title: 'Услуги' }, true, [[], ['dndLight']]],
  ])('%s', (_name, json, dndLightShown, rows) => {
    expect(layoutOf(json, dndLightShown)).toEqual({ kind: 'regular', rows });
  });

  // Titles count from 1 while the tile keys count from 0, so small('shop') gives "Услуга 1" under
  // the key small.0.
  const small = (...links: (string | undefined)[]) => links.map((deep_link, i) => ({ title: `Услуга ${i + 1}`, enabled: true, deep_link }));

  // Small services fill rows of three, padded with empty cells: four services give one full row,
  // then one tile and two empty places. The icon goes by position and the action by link, which is
  // why small.3 shows the ice cream and still opens the luggage storage.
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['an empty list: the heading alone', { services: [] }, []],
    ['one service: one row, two empty cells', { services: small('shop') }, [['small.0 luggage "Услуга 1" -> shop', '-', '-']]],
    ['four services: the fourth with the ice cream, whatever its link', { services: small('storage_box', 'shop', 'breakfast-settings/add', 'storage_box') }, [
      ['small.0 luggage "Услуга 1" -> luggage', 'small.1 basket "Услуга 2" -> shop', 'small.2 breakfast "Услуга 3" -> breakfastOffer'],
      ['small.3 iceCream "Услуга 4" -> luggage', '-', '-'],
    ]],
    ['a fifth and sixth service: a neutral picture', { services: small('shop', 'shop', 'shop', 'shop', 'breakfast-settings/select-time', 'unknown') }, [
      ['small.0 luggage "Услуга 1" -> shop', 'small.1 basket "Услуга 2" -> shop', 'small.2 breakfast "Услуга 3" -> shop'],
      ['small.3 iceCream "Услуга 4" -> shop', 'small.4 placeholder "Услуга 5" -> breakfastChoice', 'small.5 placeholder "Услуга 6" -> nothing'],
    ]],
    ['a service without title, flag or link: empty, off and doing nothing', { services: [{}] }, [['small.0 luggage "" off -> nothing', '-', '-']]],
    ['the list wins over every fixed tile', { ...(currentStaySpace().service_widget as object), services: small('shop') }, [['small.0 luggage "Услуга 1" -> shop', '-', '-']]],
  ])('the small services: %s', (_name, json, rows) => {
    // The light is requested in each of these cases and still does not appear, because this layout
    // takes its tiles from the list alone.
    expect(layoutOf(json, true)).toEqual({ kind: 'small', rows });
  });

  // Links are matched exactly: another case, the bare "breakfast-settings" and the empty string
  // all give no action.
  it.each<[string | undefined, string | undefined]>([
    ['storage_box', 'luggage'],
    ['shop', 'shop'],
    ['breakfast-settings/add', 'breakfastOffer'],
    ['breakfast-settings/select-time', 'breakfastChoice'],
    ['breakfast-settings/select-products', 'breakfastChoice'],
    ['breakfast-settings', undefined],
    ['SHOP', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a small service linked to %p starts %p', (deepLink, action) => {
    expect(onTapBeforeCheckInServiceMethods(deepLink)).toBe(action);
  });

  // Unlike a small service, the breakfast tile has a fallback, so a link it does not know, or
  // none, starts the offer. The two choice links lead to breakfastCategory here but to
  // breakfastChoice from a small service.
  it.each<[string | undefined, string]>([
    ['breakfast-settings/select-time', 'breakfastCategory'],
    ['breakfast-settings/select-products', 'breakfastCategory'],
    ['breakfast-settings/add', 'breakfastOffer'],
    ['shop', 'breakfastOffer'],
    [undefined, 'breakfastOffer'],
  ])('the breakfast tile linked to %p starts %p', (deepLink, action) => {
    expect(breakfastEntryOf(deepLink)).toBe(action);
  });
});

/**
 * Collects what a test opens, here the stay and the alerts, so that it is closed when the test
 * ends.
 */
const closing = closeAfterEach();
// The registry outlives a single test; without the reset, the client registered by openHome would
// still be there for the next one.
afterEach(() => registry.reset());

/** The home tab of a fresh guest whose description the stand-in answers with `change` applied (`times` times, else always). */
async function openHome(change: (space: Record<string, unknown>) => void = () => undefined, times?: number) {
  const space = currentStaySpace();
  space.reservation_id = STAY;
  // Runs after the id has been set, so a test can also delete or replace reservation_id.
  change(space);
  // With times given, the script is used up after that many answers and a later one can take over;
  // the test with two reservations relies on this with times = 1.
  standIn.current.script('GET', '/api/v2/space', { body: space, times });
  const { client } = await api.create({ session: 'fresh' });
  // The cleaning sheet's container asks through the app's one client.
  registry.registerSingleton(ApiClient, client);
  const { alerts, errors } = recordingAlerts();
  const notices: AlertSuccessEvent[] = [];
  // Bound before the method is replaced, so the wrapper can pass each event on to the real add.
  // Without it, the wrapper would call itself without end.
  const add = alerts.add.bind(alerts);
  alerts.add = (event) => {
    if (event instanceof AlertSuccessEvent) notices.push(event);
    add(event);
  };
  const stay = new InitialActionsBloc(alerts, client);
  // Registered before rendering, so both blocs are closed even when the render or a later step
  // fails.
  closing.push(stay, alerts);
  // The alerts and the stay are passed as ready values because the test keeps hold of them; the
  // breakfast, luggage and do-not-disturb blocs are left to their providers to create.
  await renderRouter({
    providers: [
      <BlocProvider key="a" value={alerts} />,
      <BlocProvider key="s" value={stay} />,
      <BlocProvider key="b" lazy={breakfastBlocKey} create={(Breakfast) => new Breakfast(alerts)} />,
      <BlocProvider key="l" lazy={LuggageStorageBloc} create={() => new LuggageStorageBloc(alerts, client)} />,
      <BlocProvider key="d" lazy={DndControlBloc} create={() => new DndControlBloc(alerts, client)} />,
      <WithDialogs key="w" />,
    ],
  });
  await navigate(() => router.go('/bookingTab'), '/bookingTab', 'page.bookingTab');
  // The tab is opened first and the stay is asked for afterwards. The booking part needs the
  // answer, so finding it below tells that the space has been loaded.
  act(() => stay.add(InitActionsEvent.instance));
  await find('page.bookingTab.booking');
  return { errors, notices, stay };
}

const tap = (tile: string) => press(`${SECTION}.${tile}`);
/**
 * Only an explicit disabled: false counts as enabled; a tile without an accessibility state gives
 * false and cannot pass by chance.
 */
const isEnabled = (tile: string) => screen.getByTestId(`${SECTION}.${tile}`).props.accessibilityState?.disabled === false;
/**
 * Waits in real time inside act, so state updates made meanwhile are applied. It serves the tests
 * which expect that nothing happens and so have no event to wait for.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the services section', () => {
  it('takes no room without the services part', async () => {
    await openHome((space) => delete space.service_widget);
    expect(screen.queryByTestId(SECTION)).toBeNull();
  });

  it('draws the fixed tiles, each with its icon, and the heading whatever the part is titled', async () => {
    await openHome();
    const section = await find(SECTION);
    expect(within(section).getByRole('header')).toHaveTextContent('Услуги отеля');
    for (const [tile, icon] of [['breakfast', 'breakfast'], ['shop', 'basket_old'], ['dndLight', 'notification'], ['storageBox', 'luggage'], ['cleaning', 'spray-bottle']]) {
      expect(within(screen.getByTestId(`${SECTION}.${tile}`)).getByLabelText(icon)).toBeTruthy();
    }
  });

  it('draws the small services with the icons by position, a neutral one past the fourth', async () => {
    await openHome((space) => {
      // All five services link to the shop, so the differing icons can only come from their
      // positions.
      space.service_widget = { services: ['shop', 'shop', 'shop', 'shop', 'shop'].map((deep_link, i) => ({ title: `Услуга ${i + 1}`, enabled: true, deep_link })) };
    });
    await find(`${SECTION}.small.4`);
    const labels = [0, 1, 2, 3, 4].map((i) => within(screen.getByTestId(`${SECTION}.small.${i}`)).getByRole('image').props.accessibilityLabel);
    expect(labels).toEqual(['luggage', 'basket_old', 'breakfast', 'ice-cream', 'image-empty']);
    expect(screen.queryByTestId(`${SECTION}.dndLight`)).toBeNull();
  });

  it('opens the catalogue from the shop tile', async () => {
    await openHome();
    await tap('shop');
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabCatalogPage'));
  });

  it('opens the category page at once from the breakfast tile whose breakfast is being set up, asking nothing', async () => {
    await openHome((space) => ((space.service_widget as { breakfast: object }).breakfast = { title: 'Завтрак', deep_link: 'breakfast-settings/select-products' }));
    await tap('breakfast');
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabChooseCategoryPage'));
    expect(routeExtra()).toBe(STAY);
    expect(screen.queryByTestId('sheet.title')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['the breakfast tile without a link', 'breakfast', 'Завтрак'],
    ['the storage box', 'storageBox', 'Камера хранения'],
    ['the cleaning', 'cleaning', 'Уборка номера'],
  ])('opens the sheet of %s', async (_name, tile, title) => {
    // The breakfast loses its link in all three cases, but this matters only to the breakfast
    // tile, which then opens the offer sheet and not the category page.
    await openHome((space) => ((space.service_widget as { breakfast: object }).breakfast = { title: 'Завтрак' }));
    await tap(tile);
    expect(await find('sheet.title')).toHaveTextContent(title);
  });

  it('opens the breakfast loading sheet from a small service, then the category page once the breakfasts are in', async () => {
    await openHome((space) => (space.service_widget = { services: [{ title: 'Завтрак', enabled: true, deep_link: 'breakfast-settings/select-time' }] }));
    await tap('small.0');
    // The sheet gives way to the page once the breakfasts are in, so its title has to be looked
    // for before the path is checked.
    expect(await find('sheet.title')).toHaveTextContent('Завтрак');
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab/bookingTabChooseCategoryPage'), { timeout: 5000 });
    expect(routeExtra()).toBe(STAY);
    expect(sent('GET', `/reservations/${STAY}/breakfasts`)).toBeGreaterThan(0);
  });

  it('ignores taps on a disabled tile and on a service whose link the app does not know', async () => {
    // The two tiles stay silent for different reasons: the sauna is enabled but its link gives no
    // action, while the shop has an action but is disabled.
    await openHome((space) => {
      space.service_widget = { services: [{ title: 'Сауна', enabled: true, deep_link: 'sauna' }, { title: 'Магазин', enabled: false, deep_link: 'shop' }] };
    });
    expect(isEnabled('small.1')).toBe(false);
    await tap('small.0');
    await tap('small.1');
    await pause(200);
    expect(getCurrentPath()).toBe('/bookingTab');
    expect(screen.queryByTestId('sheet.content')).toBeNull();
  });

  it('opens the cleaning sheet for the reservation the stay has at the tap', async () => {
    // The first space is answered only once, which leaves the second read to the script set below.
    const { stay } = await openHome(undefined, 1);
    const next = currentStaySpace();
    next.reservation_id = STAY + 1;
    standIn.current.script('GET', '/api/v2/space', { body: next });
    act(() => stay.add(InitActionsEvent.instance));
    // Without this wait the tap could come before the new state, use the old id and ask for the
    // cleaning of STAY.
    await waitFor(() => expect(stay.state.spaceResponse?.reservationId).toBe(STAY + 1));
    await tap('cleaning');
    await find('sheet.title');
    await waitFor(() => expect(sent('GET', `/reservations/${STAY + 1}/cleaning`)).toBe(1));
    expect(sent('GET', CLEANING)).toBe(0);
  });

  it('says so when the page a tile opens cannot load', async () => {
    const { errors } = await openHome();
    const offline = new Error('offline');
    // Set after openHome, so the single rejection is left for the push that the tap makes.
    const push = jest.spyOn(router, 'push').mockRejectedValueOnce(offline);
    try {
      await tap('shop');
      await waitFor(() => expect(errors).toEqual([offline]));
    } finally {
      // In the finally block, so a failed expectation does not leave router.push mocked for the
      // tests that follow.
      push.mockRestore();
    }
  });

  it('sends nothing from the breakfast and cleaning tiles of a stay without a reservation id, says so, and keeps the tiles', async () => {
    // Without its link the breakfast tile starts the offer flow, which needs a reservation id just
    // as the cleaning does. Two taps should therefore give two errors.
    const { errors } = await openHome((space) => {
      delete space.reservation_id;
      (space.service_widget as { breakfast: object }).breakfast = { title: 'Завтрак' };
    });
    await tap('breakfast');
    await tap('cleaning');
    // Gives a sheet or a request time to turn up before their absence is checked.
    await pause(200);
    expect(screen.queryByTestId('sheet.content')).toBeNull();
    expect(errors).toEqual([expect.any(NoCurrentStayError), expect.any(NoCurrentStayError)]);
    expect(sent('GET', '/cleaning') + sent('GET', '/breakfasts')).toBe(0);
    expect(isEnabled('breakfast') && isEnabled('cleaning')).toBe(true);
  });

  it('switches the do-not-disturb light on when the stay does not say it is on, and reads the stay again after', async () => {
    const { stay } = await openHome((space) => ((space.service_widget as { dnd_light: object }).dnd_light = { title: 'Не беспокоить', enabled: true }));
    await find(`${SECTION}.dndLight`);
    // Counted before the tap, because openHome has already read the space; the check further down
    // is for exactly one read more.
    const reads = sent('GET', '/api/v2/space');
    await tap('dndLight');
    await waitFor(() => expect(sent('PUT', '/smart-home/dnd-light')).toBe(1), { timeout: 3000 });
    expect(standIn.current.log.entries.find((e) => e.path.endsWith('/dnd-light'))?.body).toEqual({ switched_on: true });
    await waitFor(() => expect(sent('GET', '/api/v2/space')).toBe(reads + 1), { timeout: 3000 });
    expect(stay.state.spaceResponse?.reservationId).toBe(STAY);
  });
});

describe('the cleaning sheet', () => {
  it('shows the offer and orders the cleaning; the order is reported without a dialog', async () => {
    const { errors, notices } = await openHome();
    await tap('cleaning');
    expect(await find('cleaningSheet.description')).toHaveTextContent('Горничная придёт сегодня с 11:00 до 16:00. Пожалуйста, не включайте «Не беспокоить».');
    await press('cleaningSheet.confirm');
    // With show: false the success is recorded as a notice but puts up no dialog, which the check
    // for dialog.card below confirms.
    await waitFor(() => expect(notices).toEqual([expect.objectContaining({ subject: 'Уборка заказана', updateData: true, show: false })]), { timeout: 5000 });
    // The sheet slides away first, which a busy machine slows down.
    await gone('sheet.content', { timeout: 15_000 });
    expect(sent('POST', '/cleaning')).toBe(1);
    expect(screen.queryByTestId('dialog.card')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('closes at once, without waiting for the answer to the order', async () => {
    // The order is logged but gets no answer, so a sheet that waited for the reply would still be
    // open when the wait for its closing runs out.
    standIn.current.script('POST', CLEANING, { times: 1, noAnswer: 'hang' });
    const { notices } = await openHome();
    await tap('cleaning');
    await find('cleaningSheet.confirm');
    await press('cleaningSheet.confirm');
    // The sheet slides away first, which a busy machine slows down.
    await gone('sheet.content', { timeout: 15_000 });
    expect(sent('POST', '/cleaning')).toBe(1);
    // No answer means no success notice either: the sheet closed before the outcome of the order
    // was known.
    expect(notices).toEqual([]);
  });

  it('offers the order without a description', async () => {
    // This answer has no description and reports no available times. The button is expected all
    // the same, since the view makes only the text depend on the contents of the offer.
    standIn.current.script('GET', CLEANING, { times: 1, body: { title: 'Уборка номера', available_times: { available: false } } });
    await openHome();
    await tap('cleaning');
    await find('cleaningSheet.confirm');
    expect(screen.queryByTestId('cleaningSheet.description')).toBeNull();
    expect(textOf('cleaningSheet.confirm')).toBe('Подтвердить');
  });

  it('ends its loader with a short text when the offer cannot be had, and shows the failure', async () => {
    // The delay keeps the loader on screen long enough to be found; a failure answered at once
    // could replace it first.
    standIn.current.script('GET', CLEANING, { times: 1, delay: 300, status: 500 });
    const { errors } = await openHome();
    await tap('cleaning');
    await find('cleaningSheet.loader');
    expect(await find('cleaningSheet.failure')).toHaveTextContent('Не удалось загрузить сведения об уборке');
    // One failed request gives one alert, in addition to the text inside the sheet.
    expect(errors).toHaveLength(1);
    expect(screen.queryByTestId('cleaningSheet.confirm')).toBeNull();
  });
});
