import React from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';

import { currentStaySpace, everySectionSpace, mapWithoutLongitude } from '../../../../backend/src/fixtures/space';
import { apiClientsForFile } from '../../../../test/api_client';
import { renderKit } from '../../../../test/kit';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { navigate, renderRouter } from '../../../../test/router';
import { startStandInForFile } from '../../../../test/stand_in';
import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { BlocProvider } from '../../../bloc/core';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { InitActionsEvent, UpdateSpaceInfoEvent } from '../../../bloc/initial_actions/initial_actions_event';
import { SpaceResponse } from '../../../models/space_response';
import { trackPaymentMove } from '../../listeners/payment_navigation';
import { getCurrentPath } from '../../router/go_router_ext';
import { router } from '../../router/router';
import { routerStreams } from '../../router/router_streams';
import { SpaceScreenMap } from './sections/map_section';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);
/**
 * Counts the reads logged so far, and opening the tab already causes some: a test takes the value
 * before its action and expects one more.
 */
const spaceReads = () => standIn.current.log.entries.filter((e) => e.method === 'GET' && e.path === '/api/v2/space').length;

preloadLazyModules(
  () => import('./booking_page'),
  () => import('../../widgets/animated_kit_parts'),
);

const closing: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the blocs over, so the next test does not close them
  // again.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
});

async function openHome() {
  const { client } = await api.create({ session: 'fresh' });
  const alerts = new AlertBloc();
  const stay = new InitialActionsBloc(alerts, client);
  // Registered before rendering, so the blocs are closed even when a later step of the opening
  // fails.
  closing.push(stay, alerts);
  await renderRouter({ providers: [<BlocProvider key="a" value={alerts} />, <BlocProvider key="s" value={stay} />] });
  await navigate(() => router.go('/bookingTab'), '/bookingTab', 'page.bookingTab');
  act(() => stay.add(InitActionsEvent.instance));
  await screen.findByTestId('page.bookingTab.booking', {}, { timeout: 5000 });
  return stay;
}

describe('the home tab', () => {
  it('reads the stay again when the list is pulled', async () => {
    await openHome();
    const before = spaceReads();
    await act(async () => {
      screen.getByTestId('page.bookingTab.list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(spaceReads()).toBe(before + 1));
  });

  it('draws a new description over the next frames, down to its last section', async () => {
    const stay = await openHome();
    const welcome = screen.getByTestId('page.bookingTab.welcomeMessage');
    expect(screen.queryByTestId('page.bookingTab.bookings.rate')).toBeNull();
    expect(screen.getByTestId('page.bookingTab.presentation.name')).toBeTruthy();
    standIn.current.script('GET', '/api/v2/space', { status: 200, body: everySectionSpace() });
    act(() => stay.add(UpdateSpaceInfoEvent.instance));
    // Changed sections are redrawn from the top, one per frame; once the last has appeared, the
    // checks below need no waiting of their own.
    await screen.findByTestId('page.bookingTab.bookings.rate', {}, { timeout: 5000 });
    // The small presentation card, with its name beside the picture, gave way to the large one.
    expect(screen.queryByTestId('page.bookingTab.presentation.name')).toBeNull();
    // A section whose part did not change keeps its drawing.
    expect(screen.getByTestId('page.bookingTab.welcomeMessage')).toBe(welcome);
    expect(screen.getByTestId('page.bookingTab.reservation.pending')).toBeTruthy();
  });

  it('opens the payment page of each order a bank app returns with, on the renewed subject too', async () => {
    await openHome();
    const pushed: unknown[] = [];
    // Records the arguments and opens nothing, so the tab stays in place and keeps listening
    // between the returns.
    const push = jest.spyOn(router, 'push').mockImplementation(async (...args: unknown[]) => void pushed.push(args));
    try {
      await act(async () => {
        routerStreams.paymentPageSbpReplaySubject.next(7001);
        // The page queued its own frame callback during next(), before this one, so that callback
        // has run when this promise resolves.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
      // The page listens to the subject renewed after the first return; a return without an order opens nothing.
      await act(async () => {
        // This return must renew the subject at once: the next line reads routerStreams again and
        // would otherwise send 7002 to the old subject.
        routerStreams.paymentPageSbpReplaySubject.next(undefined);
        routerStreams.paymentPageSbpReplaySubject.next(7002);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
      await waitFor(() => expect(pushed).toEqual([['/bookingTab/paymentPage', 7001], ['/bookingTab/paymentPage', 7002]]));
    } finally {
      push.mockRestore();
    }
    expect(getCurrentPath()).toBe('/bookingTab');
  });

  it('opens the returned order\'s payment page only once the moves after the page left for the bank app have ended', async () => {
    await openHome();
    const pushed: unknown[][] = [];
    const push = jest.spyOn(router, 'push').mockImplementation(async (...args: unknown[]) => void pushed.push(args));
    let endMove = () => {};
    // The promise executor runs at once, so endMove already holds the resolver here; the move
    // stays open until it is called.
    void trackPaymentMove(new Promise<void>((resolve) => (endMove = resolve)));
    try {
      await act(async () => {
        routerStreams.paymentPageSbpReplaySubject.next(7003);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // Waits beyond the frame, so that a push made too early would show up in the check below.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      // The move's next pop would close a page opened now.
      expect(pushed).toEqual([]);
      await act(async () => endMove());
      await waitFor(() => expect(pushed).toEqual([['/bookingTab/paymentPage', 7003]]));
    } finally {
      // Resolving twice does nothing; this call matters when a check above fails, so the move is
      // not left open for later tests.
      endMove();
      push.mockRestore();
    }
  });
});

describe('the booking card\'s day words', () => {
  // Three of them take the clock from 23:58 to 00:01, past the page's check just after midnight.
  const MINUTE = 60_000;
  /** The device's day `days` after the real today, at the given time. */
  const localTime = (days: number, hour: number, minute = 0) => {
    const now = new Date();
    // The Date constructor carries overflow: 31 January with days = 1 becomes 1 February. It also
    // keeps the hour across a clock change, which adding 24 hours would not.
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute).getTime();
  };
  // Built from local parts, since toISOString would give the UTC day, which near midnight can
  // differ.
  const hotelDay = (days: number) => {
    const d = new Date(localTime(days, 0));
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // Two minutes before midnight: the card first says "завтра" of tomorrow's check-out.
  beforeEach(() => jest.useFakeTimers({ now: localTime(0, 23, 58), doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'] }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, (stay: InitialActionsBloc) => Promise<void>]>([
    [
      'the same stay is read again the next morning',
      async (stay) => {
        const before = spaceReads();
        // Moves the clock without running timers, so the new day has to come from the description
        // read next, not from the page's midnight check.
        jest.setSystemTime(localTime(1, 9));
        act(() => stay.add(UpdateSpaceInfoEvent.instance));
        await waitFor(() => expect(spaceReads()).toBe(before + 1));
        await act(() => stay.whenIdle());
      },
    ],
    ['the tab stays open over midnight', async () => act(() => void jest.advanceTimersByTime(3 * MINUTE))],
  ])('follow the clock when %s', async (_when, nextDay) => {
    // Without the payment under way, whose status checks would read the stay again.
    const space: Record<string, unknown> = { ...currentStaySpace(), reservation_continue: undefined };
    // The check-out date is fixed before the clock moves, so only the day word changes when the
    // next day comes.
    standIn.current.script('GET', '/api/v2/space', {
      body: { ...space, booking_widget: { ...(space.booking_widget as object), reservation_check_out: `${hotelDay(1)}T12:00:00+03:00` } },
    });
    const stay = await openHome();
    expect(screen.getByTestId('page.bookingTab.booking.checkOut')).toHaveTextContent('Выезд завтра в 12:00');
    await nextDay(stay);
    await waitFor(() => expect(screen.getByTestId('page.bookingTab.booking.checkOut')).toHaveTextContent('Выезд сегодня в 12:00'));
  });
});

describe('the hotel map card', () => {
  const map = currentStaySpace().map_widget as Record<string, unknown>;
  // A copy, because delete on the original would also strip the latitude from the first row's map.
  const withoutLatitude = { ...map };
  delete withoutLatitude.hotel_latitude;
  it.each([
    ['both coordinates: a map', map, true],
    ['no longitude: the address alone', mapWithoutLongitude(), false],
    ['no latitude: the address alone', withoutLatitude, false],
  ])('with %s', async (_case, mapWidget, shown) => {
    const space = SpaceResponse.fromJson({ ...currentStaySpace(), map_widget: mapWidget });
    renderKit(<SpaceScreenMap space={space} testID="map" />);
    // The address is expected in every row; only the preview depends on the coordinates.
    expect(screen.getByTestId('map.address')).toBeTruthy();
    if (shown) await screen.findByTestId('map.preview', {}, { timeout: 5000 });
    else expect(screen.queryByTestId('map.preview')).toBeNull();
  });
});
