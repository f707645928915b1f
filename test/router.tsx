import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Observable } from '../src/sys/core/streams';
import { AlertBloc } from '../src/bloc/alert/alert_bloc';
import { BookingManagementBloc } from '../src/bloc/booking_management/booking_management_bloc';
import { breakfastBlocKey } from '../src/bloc/breakfast/breakfast_bloc_key';
import { cartBlocKey, createCart } from '../src/bloc/cart/cart_bloc_key';
import { chatBlocKey } from '../src/bloc/chat/chat_bloc_key';
import { ContactsBloc } from '../src/bloc/contacts/contacts_bloc';
import { BlocProvider, MultiBlocProvider, useBloc } from '../src/bloc/core';
import { dndControlBlocKey } from '../src/bloc/dnd_control/dnd_control_bloc_key';
import { InitialActionsBloc } from '../src/bloc/initial_actions/initial_actions_bloc';
import { orderingBlocKey } from '../src/bloc/ordering/ordering_bloc_key';
import { ProfileBloc } from '../src/bloc/profile/profile_bloc';
import { ReservationHistoryBloc } from '../src/bloc/reservation_history/reservation_history_bloc';
import { BottomBarCounterBloc, type BottomBarCounterSources } from '../src/bloc/bottom_bar_counter/bottom_bar_counter_bloc';
import { DeepLinkBloc } from '../src/bloc/deep_link/deep_link_bloc';
import { AppNavigator } from '../src/presentation/router/app_navigator';
import { appDeepLinkNavigation } from '../src/presentation/router/deep_link_navigation';
import { AppReloadContext } from '../src/presentation/root_context/app_reload';
import { navigationRef } from '../src/presentation/router/navigation_ref';
import { getCurrentPath } from '../src/presentation/router/go_router_ext';
import { closeAllDialogsNow, TolvaneDialogHost } from '../src/presentation/widgets/tolvane_dialog/dialog_host';
import { dialogQueue } from '../src/presentation/widgets/tolvane_dialog/tolvane_dialog';
import { initializeI18n, LocalizationProvider } from '../src/sys/locale';
import { ThemeProvider, Themes } from '../src/sys/style';

/** Count sources that never report a count (navigation tests do not look at the network). */
export const silentCounts: BottomBarCounterSources = {
  orders: { getOrdersCount: async () => undefined },
  support: { getUnreadMessagesCount: async () => undefined },
};

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface RenderedRouter {
  readonly badges: BottomBarCounterBloc;
  readonly deepLinks: DeepLinkBloc;
  readonly reloads: { count: number };
}

/**
 * Renders the app's navigation with the app-wide containers it reads (and `providers`, those the
 * pages under test read), and waits until it is ready.
 */
export async function renderRouter(
  options: { badges?: BottomBarCounterBloc; deepLinks?: DeepLinkBloc; providers?: readonly React.ReactElement<{ children?: React.ReactNode }>[] } = {},
): Promise<RenderedRouter> {
  const badges = options.badges ?? new BottomBarCounterBloc(silentCounts);
  const deepLinks = options.deepLinks ?? new DeepLinkBloc(appDeepLinkNavigation);
  const reloads = { count: 0 };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider theme={Themes.lightAdditional()}>
        <LocalizationProvider tables={initializeI18n()}>
          <AppReloadContext.Provider value={() => reloads.count++}>
            <MultiBlocProvider providers={[...homeTabContainers(), <BlocProvider key="b" value={badges} />, <BlocProvider key="d" value={deepLinks} />, ...(options.providers ?? [])]}>
              <AppNavigator />
            </MultiBlocProvider>
          </AppReloadContext.Provider>
        </LocalizationProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { badges, deepLinks, reloads };
}

/**
 * Runs a navigation step (a push's promise is not waited for: it settles when the page closes) and
 * waits until the location is the expected one and, when given, its page is shown.
 */
export async function navigate(step: () => unknown, location: string, pageTestId?: string): Promise<void> {
  await act(async () => {
    step();
  });
  await waitFor(() => expect(getCurrentPath()).toBe(location));
  if (pageTestId) await screen.findByTestId(pageTestId);
}

/** Counts the values a stream gives from now on; `stop` ends the count. */
export function countEvents(stream: Observable<unknown>): { readonly count: number; stop(): void } {
  let count = 0;
  const subscription = stream.subscribe(() => count++);
  return {
    get count() {
      return count;
    },
    stop: () => subscription.unsubscribe(),
  };
}

// The home tab is the booking tab's first page: the containers it reads (and the breakfast one the
// orders tab empties before a new breakfast order), made only if read
// and asking nothing by themselves. A test's own providers come below and win.
const homeAlerts = new AlertBloc();
function homeTabContainers(): React.ReactElement<{ children?: React.ReactNode }>[] {
  return [
    <BlocProvider key="homeAlerts" value={homeAlerts} />,
    <BlocProvider key="homeStay" lazy={InitialActionsBloc} create={() => new InitialActionsBloc(homeAlerts)} />,
    <BlocProvider key="homeBooking" lazy={BookingManagementBloc} create={() => new BookingManagementBloc(homeAlerts)} />,
    <BlocProvider key="homeProfile" lazy={ProfileBloc} create={() => new ProfileBloc(homeAlerts)} />,
    <BlocProvider key="homeOrdering" lazy={orderingBlocKey} create={(Ordering) => new Ordering(homeAlerts, () => undefined)} />,
    // The breakfast pages the routes open from any tab.
    <BlocProvider key="homeBreakfast" lazy={breakfastBlocKey} create={(Breakfast) => new Breakfast(homeAlerts)} />,
    // The services section's do-not-disturb tile.
    <BlocProvider key="homeDndLight" lazy={dndControlBlocKey} create={(Dnd) => new Dnd(homeAlerts)} />,
    // The shop's cart, which the catalogue reads.
    <HomeCartRow key="homeCart" />,
    // The other tabs' first pages, for tests that pass through them: the chat's events land nowhere,
    // so no hub starts.
    <BlocProvider key="homeChat" lazy={chatBlocKey} create={(Chat) => Object.assign(new Chat(), { add: () => undefined })} />,
    <BlocProvider key="homeContacts" lazy={ContactsBloc} create={() => new ContactsBloc(homeAlerts)} />,
    <BlocProvider key="homeHistory" lazy={ReservationHistoryBloc} create={() => new ReservationHistoryBloc(homeAlerts)} />,
  ];
}

function HomeCartRow({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const stay = useBloc(InitialActionsBloc);
  return (
    <BlocProvider lazy={cartBlocKey} create={createCart(homeAlerts, stay)}>
      {children}
    </BlocProvider>
  );
}

/** The extra of the route on top, as the page got it. */
export const routeExtra = (): unknown => (navigationRef.getCurrentRoute()?.params as { extra?: unknown } | undefined)?.extra;

/** A provider slot that puts the app's dialog host beside the pages, for tests whose pages raise dialogs. */
export function WithDialogs({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <>
      {children}
      <TolvaneDialogHost />
    </>
  );
}

/**
 * After each test of the file, closes the dialogs still on screen (waiting out the queue's pause),
 * then the containers the test put in the returned list.
 */
export function closeAfterEach(): { close(): Promise<void> }[] {
  const closing: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    if (dialogQueue.length > 0) {
      await act(async () => {
        closeAllDialogsNow();
        await new Promise((r) => setTimeout(r, 250));
      });
    }
    await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
  });
  return closing;
}
