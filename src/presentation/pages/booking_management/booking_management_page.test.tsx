import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UPCOMING_STAY_ID } from '../../../../backend/src/fixtures/stays';
import { world } from '../../../../backend/src/fixtures/world';
import { apiClientsForFile } from '../../../../test/api_client';
import { navigate, renderRouter } from '../../../../test/router';
import { startStandInForFile } from '../../../../test/stand_in';
import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { BookingManagementBloc } from '../../../bloc/booking_management/booking_management_bloc';
import { BookingManagementChangeGuestActionEvent, BookingManagementChangeGuestsCountEvent } from '../../../bloc/booking_management/booking_management_event';
import { BlocProvider } from '../../../bloc/core';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { ReservationHistoryBloc } from '../../../bloc/reservation_history/reservation_history_bloc';
import { ProfileBloc } from '../../../bloc/profile/profile_bloc';
import { linkOpenerTwin } from '../../../services/link_opener.twin';
import { BookingManagementState } from '../../../bloc/booking_management/booking_management_state';
import { SpaceResponse } from '../../../models/space_response';
import { loc } from '../../../sys/locale';
import { getCurrentPath } from '../../router/go_router_ext';
import { checkInText } from './booking_management_sections';
import { router } from '../../router/router';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { gone } from '../../../../test/screen';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const UPCOMING = UPCOMING_STAY_ID;
const CURRENT = world.currentStay.reservationId;
const HISTORY = '/profileTab/profileTabProfileReservationHistoryPage';
/**
 * Filters the log afresh on each call, so it can be polled inside waitFor. The path must match
 * exactly.
 */
const requests = (method: string, path: string) => standIn.current.log.entries.filter((e) => e.method === method && e.path === path);

const closing: { close(): Promise<void> }[] = [];
// The opened links are recorded in a shared twin, so they are cleared first; the check that
// nothing was opened relies on it.
beforeEach(() => linkOpenerTwin.reset());
afterEach(async () => {
  // splice(0) empties the shared list while handing over its contents, so the next test does not
  // close the same blocs again.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

/** The page of one booking in a tab, over the app's navigation with the containers it reads. */
async function openPage(tab: 'booking' | 'profile', bookingId: number, { fromHistory = false } = {}) {
  const { client } = await api.create({ session: 'fresh' });
  const alerts = new AlertBloc();
  const stay = new InitialActionsBloc(alerts, client);
  const bloc = new BookingManagementBloc(alerts, client);
  const history = new ReservationHistoryBloc(alerts, client);
  const account = new ProfileBloc(alerts, client);
  // Registered before rendering, so the blocs are closed even when the navigation below fails.
  closing.push(bloc, stay, history, account, alerts);
  await renderRouter({
    providers: [
      <BlocProvider key="a" value={alerts} />,
      <BlocProvider key="s" value={stay} />,
      <BlocProvider key="m" value={bloc} />,
      <BlocProvider key="h" value={history} />,
      <BlocProvider key="p" value={account} />,
    ],
  });
  // The tab root is opened first so that the booking page is pushed on top of something. Closing
  // it can then return to a real page. The two roots use different test id patterns, hence the
  // condition.
  await navigate(() => router.go(`/${tab}Tab`), `/${tab}Tab`, tab === 'profile' ? 'profilePage' : `page.${tab}Tab`);
  // Puts the history beneath the booking page, which gives the cancellation flow a page to return
  // to.
  if (fromHistory) await navigate(() => router.pushNamed('profileTabProfileReservationHistoryPage'), HISTORY);
  const route = tab === 'booking' ? 'bookingTabBookingManagementPage' : 'profileTabBookingManagementPage';
  await navigate(() => router.pushNamed(route, bookingId), `/${tab}Tab/${route}`);
  return { bloc, alerts };
}

// Pages and sheets load lazily: a first load compiles their modules, slow on a cold cache.
const find = (testID: string) => screen.findByTestId(testID, {}, { timeout: 5000 });

// Holds the pages, sheets and parts these tests reach. A lazily loaded screen left out of it would
// spend its first load inside a test's own wait.
preloadLazyModules(
  () => import('./booking_management_page'),
  () => import('../reservation_history/reservation_history_page'),
  () => import('../../pages_tabs/profile/profile_page'),
  () => import('../../router/modal_bottom_sheet_route'),
  () => import('../../widgets/animated_kit_parts'),
  () => import('../../pages_tabs/booking/widgets/add_guest_sheet/add_guest_sheet'),
  () => import('../../widgets/long_list_view'),
  () => import('expo-image'),
);
/**
 * The page draws its sections only once the state has a space response, so finding the hotel means
 * the loader has been replaced.
 */
const loaded = () => find('bookingManagementPage.hotel');
/**
 * Returns the raw children, so it suits elements holding a single string. A missing element
 * throws.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * A missing label gives undefined instead of throwing, which lets a test assert that a row offers
 * no change.
 */
const labelOf = (row: string) => screen.queryByTestId(`bookingManagementPage.${row}.label`)?.props.children;

describe('the booking management page', () => {
  it('shows the booking with the changes the server allows, and reloads the current stay with each state', async () => {
    await openPage('profile', UPCOMING);
    // Checked before the first wait for content, while the booking is still loading.
    expect(screen.getByTestId('bookingManagementPage.loading')).toBeTruthy();
    await loaded();
    expect(text('bookingManagementPage.hotel.number')).toBe(`Бронирование №${UPCOMING}`);
    expect(text('bookingManagementPage.guests.text')).toBe('2 гостя');
    expect([labelOf('dates'), labelOf('guests'), labelOf('cost')]).toEqual(['Изменить', 'Изменить', undefined]);
    expect(screen.getByTestId('bookingManagementPage.guest.add')).toBeTruthy();
    expect(screen.getByTestId('bookingManagementPage.cancel')).toBeTruthy();
    // The page's listener asks the current stay to reload on every booking state, and that request
    // runs independently of the page, so it has to be polled for.
    await waitFor(() => expect(requests('GET', '/api/v2/space').length).toBeGreaterThan(0));
  });

  it.each<[string, 'booking' | 'profile', boolean]>([
    ['closes itself in the booking tab', 'booking', true],
    ['stays in the profile tab', 'profile', false],
  ])('for a stay with room controls %s', async (_what, tab, closes) => {
    await openPage(tab, CURRENT);
    // The current stay's container, reloaded with the page's states, reads the same actions too.
    await waitFor(() => expect(requests('GET', `/api/v2/reservations/${CURRENT}/actions`).length).toBeGreaterThanOrEqual(1));
    // The page pops to the tab root when the stay has room controls, but only if it belongs to the
    // booking tab and that tab is shown. The same booking in the profile tab fails that condition
    // and stays open.
    if (closes) await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab'));
    else expect(await loaded()).toBeTruthy();
    expect(getCurrentPath()).toBe(closes ? '/bookingTab' : '/profileTab/profileTabBookingManagementPage');
  });

  it('takes "Только я" with a registered companion as removing them', async () => {
    // Builds links such as booking-settings/delete-guest, so the server allows both adding and
    // removing. With a companion already registered, the page should show the removal block.
    const guestActions = ['add-guest', 'delete-guest'].map((code) => ({ title: code, deep_link: `booking-settings/${code}` }));
    standIn.current.script('GET', `/api/v2/reservations/${CURRENT}/actions`, { body: guestActions });
    await openPage('profile', CURRENT);
    await loaded();
    expect(text('bookingManagementPage.guest.phone')).toBe(world.currentStay.companionPhone);
    fireEvent.press(screen.getByTestId('bookingManagementPage.guests'));
    fireEvent.press(await find('guestsCapacity.one'));
    // Choosing one guest adds a count event, then a delete event because the state has a
    // companion's phone, then the 'nothing' action. Exactly one request must result.
    await waitFor(() => expect(requests('DELETE', '/api/v2/booking/guests')).toHaveLength(1));
    expect(requests('DELETE', '/api/v2/booking/guests')[0]?.body).toEqual({ booking_id: CURRENT, guest_id: world.currentStay.companionGuestId });
    await gone('bookingManagementPage.guest.remove');
  });

  it('takes "Со спутником" on a booking for one as only offering the add block, and the same choice as nothing', async () => {
    const { bloc } = await openPage('profile', UPCOMING);
    await loaded();
    // Brings the bloc to a booking for one with no guest block by adding the events directly. The
    // server's fixture has two guests, so the page would otherwise start from '2 гостя'.
    await act(async () => {
      bloc.add(new BookingManagementChangeGuestsCountEvent(1));
      bloc.add(new BookingManagementChangeGuestActionEvent('nothing'));
    });
    // Subscribed only after the setup, so the list holds just the states caused by the taps that
    // follow. Picking the count already set must leave it empty.
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    fireEvent.press(screen.getByTestId('bookingManagementPage.guests'));
    fireEvent.press(await find('guestsCapacity.one'));
    // Waiting for the sheet to close ensures the choice has been handled before the list is
    // checked.
    await gone('guestsCapacity');
    expect(states).toEqual([]);
    fireEvent.press(screen.getByTestId('bookingManagementPage.guests'));
    fireEvent.press(await find('guestsCapacity.two'));
    expect(await find('bookingManagementPage.guest.add')).toBeTruthy();
    expect(text('bookingManagementPage.guests.text')).toBe('2 гостя');
    // The new count is only local until a companion's phone is saved, so in the whole test the API
    // must have seen nothing but reads.
    expect(standIn.current.log.entries.filter((e) => e.method !== 'GET' && e.path.startsWith('/api/v2/'))).toEqual([]);
  });

  it('sends nothing on "Назад", and on confirming cancels with the reason and goes back to the history, read again once cancelled', async () => {
    await openPage('profile', UPCOMING, { fromHistory: true });
    await loaded();
    fireEvent.press(screen.getByTestId('bookingManagementPage.cancel'));
    expect(await find('cancelSheet')).toBeTruthy();
    expect(screen.getByTestId('cancelSheet.period')).toHaveTextContent(/–/);
    // No terms answer loaded: the conditions have no address, and nothing opens.
    await act(async () => fireEvent.press(screen.getByTestId('cancelSheet.conditions')));
    expect(linkOpenerTwin.opened).toEqual([]);
    fireEvent.press(screen.getByTestId('cancelSheet.back'));
    await gone('cancelSheet');

    // Reaches the cancellation a second way: the dates sheet only records the choice, and the
    // cancel sheet opens after it has closed.
    fireEvent.press(screen.getByTestId('bookingManagementPage.dates'));
    fireEvent.press(await find('changeDatesSheet.cancel'));
    fireEvent.press(await find('cancelSheet.confirm'));
    await waitFor(() => expect(getCurrentPath()).toBe(HISTORY));
    // The sheet was opened twice but only confirmed once, so a single request proves that going
    // back sent nothing.
    expect(requests('POST', `/api/v2/reservations/${UPCOMING}/cancel`).map((e) => e.body)).toEqual([{ message: '' }]);
    // The stay has already been loaded by this point, so the count is noted first and only a
    // further load satisfies the wait.
    const stayLoads = requests('GET', '/api/v2/space').length;
    await waitFor(() => expect(requests('GET', '/api/v2/space').length).toBeGreaterThan(stayLoads), { timeout: 3000 });
    // The history read after the server took the cancellation lists the booking as cancelled.
    const cancelledAt = requests('POST', `/api/v2/reservations/${UPCOMING}/cancel`)[0]!.time;
    // Compares times because the history page beneath may have read the list before the
    // cancellation; such a read must not count.
    await waitFor(() => expect(requests('GET', '/api/v2/booking').some((e) => e.time > cancelledAt)).toBe(true), { timeout: 3000 });
    const cancelled = screen.getByTestId('reservationHistoryPage.finished.0');
    // The search is limited to the first finished row, so the same word in another row cannot
    // satisfy it.
    expect(await within(cancelled).findByText('Отменено')).toBeTruthy();
  });

  it('adds a companion typed in the add-guest sheet', async () => {
    await openPage('booking', UPCOMING);
    await loaded();
    fireEvent.press(screen.getByTestId('bookingManagementPage.guest.addField'));
    fireEvent.changeText(await find('addGuestSheet.phone.input'), '9035550011');
    // The asynchronous act lets the work started by the press settle before the requests are
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('addGuestSheet.save')));
    await waitFor(() => expect(requests('POST', '/api/v2/booking/guests')).toHaveLength(1));
    // The ten typed digits 9035550011 are sent as +79035550011. The test never touches the
    // invitation choice, so this also fixes its default as false.
    expect(requests('POST', '/api/v2/booking/guests')[0]?.body).toEqual({ booking_id: UPCOMING, guest_phone: '+79035550011', send_an_invitation: false });
    // The block changes from adding to removing once the server has accepted the companion, and
    // shows the number in the form it was sent.
    expect(await find('bookingManagementPage.guest.remove')).toBeTruthy();
    expect(text('bookingManagementPage.guest.phone')).toBe('+79035550011');
  });
});

describe('the check-in row', () => {
  // Restores the real clock after each row, so the frozen time does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  // The rows follow the order of precedence. The first has both a message naming 14:00 and a
  // check-in time of 15:00, and the message must win; the time is used only without a message, and
  // the clock only without either.
  it.each<[string, Record<string, unknown>, string]>([
    ["the server's message", { reservation_check_in_message: 'Заезд с 14:00', reservation_check_in: '2024-05-01T15:00:00' }, 'Заезд с 14:00'],
    ['the check-in time', { reservation_check_in: '2024-05-01T15:30:00' }, 'Заезд после 15:30'],
    ['neither: the present time', {}, 'Заезд после 12:07'],
  ])('shows %s', (_what, card, shown) => {
    // 09:07 UTC is expected to appear as 12:07, so the last row depends on the text being
    // formatted at three hours ahead of UTC.
    jest.useFakeTimers({ now: Date.parse('2024-05-01T09:07:00Z') });
    const state = BookingManagementState.initial.copyWith({ spaceResponse: SpaceResponse.fromJson({ booking_widget: card }) });
    expect(checkInText(state, loc())).toBe(shown);
  });
});
