import { registry } from '../bloc/core';
import { PersistCubit } from '../bloc/persist/persist_cubit';
import { ApiClient } from '../data/network/api_client';
import { CommonApiProvider } from '../data/network/api_providers/common_api_provider';
import { TolvaneInspectorLogger } from '../debug_tools/inspector_logger';
import { networkLog } from '../debug_tools/network_log';
import { TolvaneInspectorPaymentLogger } from '../debug_tools/payment_log';
import { UpdateInfoModel } from '../models/update_info_model';
import { openLuggageStorageSheet } from '../presentation/pages/luggage_storage/luggage_storage_door';
import { openUpdateAppPage } from '../presentation/pages/update_app/open_update_app_page';
import { openHelloPage, openSmartPageOnce } from '../presentation/pages/welcome/open_welcome_pages';
import { getCurrentPath } from '../presentation/router/go_router_ext';
import { router } from '../presentation/router/router';
import { AppDataService } from '../services/app_data_service';
import type { RoomSheet } from '../presentation/pages_tabs/booking/room_control/room_control_door';

export interface RoomOrder {
  /** "yyyy-MM-dd" */
  readonly from: string;
  readonly to: string;
  readonly hotelId: number;
  readonly roomTypeId: number;
}

/**
 * The booking flow's earlier pages in one step: the ordering page opened, and the days, the hotel
 * (as the search for one guest lists it) and the room type put into the one order, which the page
 * makes as it reads it. Only in builds with the hooks: elsewhere the condition is decided when the
 * build is made and the order's modules are not imported from here (that would move them into the
 * start-up scripts).
 */
const orderRoom =
  process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1'
    ? async (order: RoomOrder): Promise<void> => {
        void router.pushNamed('bookingTabOrderingPage');
        const [{ SetDateEvent, SetHotelEvent, SetRoomEvent }, { HotelsApiProvider }, { DateTime }] = await Promise.all([
          import('../bloc/ordering/ordering_event'),
          import('../data/network/api_providers/hotels_api_provider'),
          import('../sys/utils/date_time'),
        ]);
        const day = (text: string) => {
          const parsed = DateTime.tryParse(text);
          if (!parsed) throw new Error(`Not a day: ${text}`);
          return parsed;
        };
        const [checkIn, checkOut] = [day(order.from), day(order.to)];
        const hotels = await new HotelsApiProvider(registry.get(ApiClient)).getHotelList({ checkIn, checkOut, guests: 1 });
        const hotel = hotels?.find((found) => found.hotelId === order.hotelId);
        if (!hotel) throw new Error(`The search lists no hotel ${order.hotelId}`);
        const ordering = await madeOrdering();
        ordering.add(new SetDateEvent(checkIn, checkOut));
        ordering.add(new SetHotelEvent(hotel));
        ordering.add(new SetRoomEvent(order.roomTypeId));
      }
    : undefined;

/**
 * A room-control sheet opened the way the home tab's tiles open it; settles when it closes. Only in
 * builds with the hooks, for the same reason as `orderRoom`.
 */
const openRoomControlSheet =
  process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1'
    ? async (sheet: RoomSheet, reservationId: number): Promise<void> => {
        const door = await import('../presentation/pages_tabs/booking/room_control/room_control_door');
        await door.openRoomControlSheet(sheet, reservationId);
      }
    : undefined;

/**
 * Builds for the browser tests (EXPO_PUBLIC_BROWSER_TEST_HOOKS=1, never a release build) let a test
 * open the pages that the app opens by itself, the way its own flows do, through
 * `globalThis.tolvaneTestHooks`.
 */
export function installBrowserTestHooks(): void {
  if (process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS !== '1') return;
  (globalThis as { tolvaneTestHooks?: unknown }).tolvaneTestHooks = {
    router,
    /**
     * The app's own location. The address bar can lag behind it after a web view: the pages its
     * frame went through share the browser's history, so a pop's step back lands in the frame.
     */
    currentPath: getCurrentPath,
    /** The inspector's logs as they stand, until its page shows them. */
    inAppLogs: () => ({ network: networkLog.entries, app: TolvaneInspectorLogger.entries, payment: TolvaneInspectorPaymentLogger.entries }),
    openHelloPage,
    /** The smart page once per installation; false when it was shown before. */
    openSmartPageOnce: () => {
      const persist = registry.get(ApiClient).tokenStore;
      return persist instanceof PersistCubit ? openSmartPageOnce(persist) : false;
    },
    /** One version check: the update page for an answer with a body, nothing for none. */
    checkAppVersion: async (version = AppDataService.appVersion) => {
      const answer = await new CommonApiProvider(registry.get(ApiClient)).checkAppVersion(version);
      if (answer) void openUpdateAppPage(UpdateInfoModel.fromFailedResponse(answer));
      return answer !== undefined;
    },
    orderRoom,
    openRoomControlSheet,
    /** The luggage storage sheet as the home tab's service tile opens it. */
    openLuggageStorageSheet,
    /** A web view of `url` over the app; `webViewTestHost` then holds what it told its controller. */
    openWebViewTestHost: async (url: string) => {
      const { openWebViewTestHost } = await import('../presentation/pages/web_view/web_view_test_host');
      const hooks = (globalThis as { tolvaneTestHooks?: object }).tolvaneTestHooks;
      Object.assign(hooks ?? {}, { webViewTestHost: openWebViewTestHost(url) });
    },
  };
}

interface OrderingHandle {
  add(event: object): void;
}

/** Those waiting for the order until its row makes it. */
const orderingWaiters: ((ordering: OrderingHandle) => void)[] = [];

/** The one order of the booking flow once a page has read it (its row exposes it when made). */
function madeOrdering(): Promise<OrderingHandle> {
  const made = (globalThis as { tolvaneTestHooks?: { orderingBloc?: OrderingHandle } }).tolvaneTestHooks?.orderingBloc;
  if (made) return Promise.resolve(made);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No page made the order')), 10_000);
    orderingWaiters.push((ordering) => {
      clearTimeout(timer);
      resolve(ordering);
    });
  });
}

/** Adds hooks that need the root's containers (the sign-out, until the profile's own lands). */
export function exposeForBrowserTests(hooks: { readonly signOut?: () => void; readonly orderingBloc?: OrderingHandle}): void {
  if (process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS !== '1') return;
  const holder = globalThis as { tolvaneTestHooks?: object };
  holder.tolvaneTestHooks = { ...holder.tolvaneTestHooks, ...hooks };
  const { orderingBloc } = hooks;
  if (orderingBloc) orderingWaiters.splice(0).forEach((resolve) => resolve(orderingBloc));
}
