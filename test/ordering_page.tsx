import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { hotelById, hotelJson } from '../backend/src/fixtures/hotels';
import { HotelCalendar, world } from '../backend/src/fixtures/world';
import type { StandIn } from '../backend/src/server';
import { BlocProvider } from '../src/bloc/core';
import { OrderingBloc } from '../src/bloc/ordering/ordering_bloc';
import { SetDateEvent, SetHotelEvent, SetProlongStateEvent, SetRoomEvent, type OrderingEvent } from '../src/bloc/ordering/ordering_event';
import type { ProlongedBooking } from '../src/models/calendar_arguments';
import { HotelResponse } from '../src/models/hotel_response';
import { navigationRef } from '../src/presentation/router/navigation_ref';
import { getCurrentPath, popUntilShownTabRoot } from '../src/presentation/router/go_router_ext';
import { router } from '../src/presentation/router/router';
import type { RouteName } from '../src/presentation/router/route_table';
import { DateTime } from '../src/sys/utils/date_time';
import { recordingAlerts } from './alerts';
import { apiClientsForFile } from './api_client';
import { runEvents } from './bloc_steps';
import { preloadLazyModules } from './lazy_modules';
import { navigate, renderRouter } from './router';

export const ARBAT = world.currentStay.hotelId;
export const STANDARD = world.currentStay.roomTypeId;
export const STAY = world.currentStay.reservationId;

/** The hotel calendar's day `offset` days from today, as the date-range page gives it. */
export function day(offset: number): DateTime {
  const [year, month, date] = new HotelCalendar().date(offset).split('-').map(Number);
  return DateTime.local(year, month, date);
}
export const serverDay = (offset: number): string => new HotelCalendar().date(offset);
export const hotelOf = (hotelId: number): HotelResponse => HotelResponse.fromJson(hotelJson(hotelById(hotelId)!));

/** The dates, the hotel and the room of a new booking, as the earlier pages of the flow send them. */
export const newBooking = (): OrderingEvent[] => [new SetDateEvent(day(1), day(3)), new SetHotelEvent(hotelOf(ARBAT)), new SetRoomEvent(STANDARD)];
/** The dates of a prolongation of the current stay and the switch to prolong mode. */
export const prolongation = (booking: ProlongedBooking = {}): OrderingEvent[] => [
  new SetDateEvent(day(-1), day(4)),
  new SetProlongStateEvent({ bookingId: STAY, hotelId: ARBAT, roomTypeId: STANDARD, guests: 2, guestPhone: world.currentStay.companionPhone, ...booking }),
];

type Tab = 'booking' | 'profile';

export interface OpenOptions {
  readonly tab?: Tab;
  /** What the earlier pages sent the order before this page opens. */
  readonly events?: readonly OrderingEvent[];
  /** Pages pushed between the tab's first page and the ordering page. */
  readonly below?: readonly { readonly name: RouteName; readonly extra?: unknown }[];
  /** Wait for the priced list (false: the page may still show its loader). */
  readonly priced?: boolean;
}

/**
 * The ordering page over the app's navigation, with the one order of the flow made for a fresh
 * signed-in guest of the stand-in. Every order made is closed after its test.
 */
export function orderingPagesForFile(standIn: { readonly current: StandIn }) {
  const api = apiClientsForFile(standIn);
  const closing: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
  });
  preloadLazyModules(
    () => import('../src/presentation/pages/ordering/ordering_page'),
    () => import('../src/presentation/widgets/info_sheet'),
    () => import('../src/presentation/pages_tabs/booking/booking_page'),
    () => import('../src/presentation/pages_tabs/profile/profile_page'),
    () => import('../src/presentation/router/pending_page'),
    () => import('../src/presentation/router/modal_bottom_sheet_route'),
    () => import('../src/presentation/widgets/animated_kit_parts'),
    () => import('../src/presentation/pages_tabs/booking/widgets/add_guest_sheet/add_guest_sheet'),
    () => import('../src/presentation/widgets/long_list_view'),
    () => import('expo-image'),
  );

  return async function openOrderingPage({ tab = 'booking', events = newBooking(), below = [], priced = true }: OpenOptions = {}) {
    const { client } = await api.create({ session: 'fresh' });
    const { alerts, errors } = recordingAlerts();
    const bloc = new OrderingBloc(alerts, popUntilShownTabRoot, client);
    closing.push(bloc, alerts);
    await renderRouter({ providers: [<BlocProvider key="ordering" value={bloc} />] });
    await navigate(() => router.go(`/${tab}Tab`), `/${tab}Tab`);
    for (const page of below) {
      await navigate(() => (router.pushNamed as (name: RouteName, extra?: unknown) => Promise<void>)(page.name, page.extra), `/${tab}Tab/${page.name}`);
    }
    await act(async () => {
      await runEvents(bloc, ...events);
    });
    const route = `${tab}TabOrderingPage` as const;
    await navigate(() => router.pushNamed(route), `/${tab}Tab/${route}`);
    await screen.findByTestId('orderingPage', {}, { timeout: 5000 });
    if (priced) await screen.findByTestId('orderingPage.list');
    return { bloc, errors, path: `/${tab}Tab/${route}` };
  };
}

/** The extras of the pushed payment pages, one per push, in order, from now on. */
export function paymentPushes(): { readonly extras: unknown[]; stop(): void } {
  const seen = new Set<string>();
  const extras: unknown[] = [];
  const collect = () => {
    const visit = (state: { routes: readonly { key: string; name: string; params?: object; state?: unknown }[] } | undefined) => {
      for (const route of state?.routes ?? []) {
        if (route.name === 'paymentPage' && !seen.has(route.key)) {
          seen.add(route.key);
          extras.push((route.params as { extra?: unknown } | undefined)?.extra);
        }
        visit(route.state as typeof state);
      }
    };
    visit(navigationRef.getRootState());
  };
  const unsubscribe = navigationRef.addListener('state', collect);
  return { extras, stop: unsubscribe };
}

/** Waits until the page shown is at `path`. */
export const shownAt = (path: string): Promise<void> => waitFor(() => expect(getCurrentPath()).toBe(path));
