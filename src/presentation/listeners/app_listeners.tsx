import { useEffect } from 'react';
import { useAppReload } from '../root_context/app_reload';
import { useAppDataService } from '../root_context/app_services';
import { AlertBloc } from '../../bloc/alert/alert_bloc';
import { AuthorizationBloc } from '../../bloc/authorization/authorization_bloc';
import { bookingWidgetBlocKey } from '../../bloc/booking_widget/booking_widget_bloc_key';
import { breakfastBlocKey } from '../../bloc/breakfast/breakfast_bloc_key';
import { chatBlocKey } from '../../bloc/chat/chat_bloc_key';
import { cartBlocKey } from '../../bloc/cart/cart_bloc_key';
import { BookingManagementBloc } from '../../bloc/booking_management/booking_management_bloc';
import { BottomBarCounterBloc } from '../../bloc/bottom_bar_counter/bottom_bar_counter_bloc';
import { ContactsBloc } from '../../bloc/contacts/contacts_bloc';
import { ContactsInitEvent } from '../../bloc/contacts/contacts_event';
import { useBloc, useBlocLookup, useMadeBloc, useResettable, type Resettable } from '../../bloc/core';
import { DeepLinkBloc } from '../../bloc/deep_link/deep_link_bloc';
import { earlyCheckInBlocKey } from '../../bloc/early_checkin/early_checkin_bloc_key';
import { dndControlBlocKey } from '../../bloc/dnd_control/dnd_control_bloc_key';
import { findBookingBlocKey } from '../../bloc/find_booking/find_booking_bloc_key';
import { InitialActionsBloc } from '../../bloc/initial_actions/initial_actions_bloc';
import { lateCheckoutBlocKey } from '../../bloc/late_checkout/late_checkout_bloc_key';
import { luggageStorageBlocKey } from '../../bloc/luggage_storage/luggage_storage_bloc_key';
import type { MessageBloc } from '../../bloc/message/message_bloc';
import { messageBlocKey } from '../../bloc/message/message_bloc_key';
import type { MessageState } from '../../bloc/message/message_state';
import { orderingBlocKey } from '../../bloc/ordering/ordering_bloc_key';
import { PersistCubit } from '../../bloc/persist/persist_cubit';
import { profileBlocKey } from '../../bloc/profile/profile_bloc_key';
import { ProfileGetData } from '../../bloc/profile/profile_event';
import { ReservationHistoryBloc } from '../../bloc/reservation_history/reservation_history_bloc';
import { upgradeCategoryBlocKey } from '../../bloc/upgrade_category/upgrade_category_bloc_key';
import { speakerControlBlocKey } from '../../bloc/speaker_control/speaker_control_bloc_key';
import { onAppResume } from '../../services/app_lifecycle';
import { openLuggageStorageSheet } from '../pages/luggage_storage/luggage_storage_door';
import { NavigationTab } from '../../models/navigation_tab';
import { bottomBarNavigatorKey } from '../router/bottom_bar_key';
import { changeTab, getCurrentPath, tabOfPathStart } from '../router/go_router_ext';
import { navigationRef } from '../router/navigation_ref';
import { rootNavigatorHolds } from '../router/root_pages';
import { preloadLocation } from '../router/route_screen';
import { router } from '../router/router';
import { routerStreams } from '../router/router_streams';
import { tabShellRoute, topLevelRoutes } from '../router/route_table';
import { appPaymentNavigation } from './payment_navigation';
import { SessionListeners, type SessionNavigation, type SessionPage } from './session_listeners';

interface Go {
  readonly location: string;
  readonly keepLinkedPage?: boolean;
}

let pendingGo: Go | undefined;

let cancelHeldTab: (() => void) | undefined;

function applyGo({ location, keepLinkedPage }: Go): void {
  if (keepLinkedPage && !['/', '/loading'].includes(getCurrentPath())) return;
  router.go(location);
}

/** `router.go`, kept until the navigation is ready when it is not yet (the start-up check may end first). */
function goWhenReady(location: string, options: { readonly keepLinkedPage?: boolean } = {}): void {
  // A later move replaces a tab change still waiting for the shell.
  cancelHeldTab?.();
  const go = { location, ...options };
  // The page loads while the navigation gets ready and the other first effects run.
  preloadLocation(location);
  if (navigationRef.isReady()) {
    applyGo(go);
    return;
  }
  const waiting = pendingGo !== undefined;
  pendingGo = go;
  if (waiting) return;
  const stop = navigationRef.addListener('ready', () => {
    stop();
    const latest = pendingGo;
    pendingGo = undefined;
    if (latest) applyGo(latest);
  });
}

/** Whether the tab shell is mounted with its bar and its tabs' state, so a press of the bar lands. */
function tabShellShown(): boolean {
  const shell = navigationRef.isReady() ? navigationRef.getRootState()?.routes.find((r) => r.name === tabShellRoute.name) : undefined;
  return !!bottomBarNavigatorKey.current && shell?.state?.stale === false;
}

/**
 * `changeTab`, held until the tab shell is shown when the app is on its way to it: a tapped
 * notification that started the app arrives before the shell. Elsewhere it does what `changeTab` does.
 */
function changeTabWhenShellShown(tab: NavigationTab): void {
  cancelHeldTab?.();
  const heading = pendingGo?.location ?? getCurrentPath();
  if (tabShellShown() || tabOfPathStart(heading) === NavigationTab.root) {
    changeTab(tab);
    return;
  }
  const stop = navigationRef.addListener('state', () => {
    if (!tabShellShown()) return;
    cancelHeldTab?.();
    changeTab(tab);
  });
  cancelHeldTab = () => {
    stop();
    cancelHeldTab = undefined;
  };
}

/**
 * Starts loading the page the start-up check will most likely end at, while the root is built:
 * the home tab when a session is stored, the sign-in page when none is.
 */
export function preloadFirstPage(signedIn: boolean): void {
  preloadLocation(signedIn ? '/bookingTab' : '/loginPage');
}

export const appSessionNavigation: SessionNavigation = {
  go: goWhenReady,
  push(page: SessionPage, extra?: object) {
    // A page not in the route table is not opened.
    if (!(page in topLevelRoutes) || !navigationRef.isReady()) return;
    void router.push(`/${page}`, extra);
  },
  isOnRootStack: rootNavigatorHolds,
  changeTab: changeTabWhenShellShown,
  openCalendar(args) {
    if (navigationRef.isReady()) void router.push('/bookingTab/bookingTabCalendarPage', args);
  },
};

/** The shake detector and its sensor are loaded only when logging is switched on. */
function startShakeDetector(onShake: () => void): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  void import('../../services/shake_detector')
    .then(({ ShakeDetector }) => {
      if (stopped) return;
      const detector = ShakeDetector.autoStart(onShake);
      stop = () => detector.stopListening();
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    stop?.();
  };
}

/**
 * The push messages' container, made and started by `start` (after the start-up check), and its
 * states for whoever subscribed before it was made.
 */
function laterMessages(lookup: ReturnType<typeof useBlocLookup>) {
  let made: MessageBloc | undefined;
  let closed = false;
  const listeners = new Set<(state: MessageState) => void>();
  let unsubscribe: (() => void) | undefined;
  return {
    subscribe(listener: (state: MessageState) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(): void {
      if (made) return;
      void import('../../bloc/message/message_bloc').then(({ MessageBloc }) => {
        if (closed || made) return;
        made = lookup(MessageBloc);
        unsubscribe = made.subscribe((state) => listeners.forEach((listener) => listener(state)));
      });
    },
    stop(): void {
      closed = true;
      unsubscribe?.();
    },
  };
}

/**
 * Every container that holds a guest's data, in the order each sign-in empties them; a feature
 * adds its container here at its place (the ordering first, then the badges, the stay, the cart,
 * the breakfast, the chat, early check-in, the upgrade, the messages and the alert bus, and after
 * them every other container that keeps a guest's data). Only containers already made are
 * emptied: reading one here never makes a lazy container.
 */
function usePerGuestContainers(): readonly Resettable[] {
  return [
    useResettable(orderingBlocKey),
    useResettable(BottomBarCounterBloc),
    useResettable(InitialActionsBloc),
    useResettable(cartBlocKey),
    useResettable(breakfastBlocKey),
    useResettable(chatBlocKey),
    useResettable(earlyCheckInBlocKey),
    useResettable(upgradeCategoryBlocKey),
    useResettable(messageBlocKey),
    useResettable(AlertBloc),
    useResettable(DeepLinkBloc),
    useResettable(BookingManagementBloc),
    useResettable(bookingWidgetBlocKey),
    useResettable(profileBlocKey),
    useResettable(ContactsBloc),
    useResettable(ReservationHistoryBloc),
    useResettable(lateCheckoutBlocKey),
    useResettable(speakerControlBlocKey),
    useResettable(dndControlBlocKey),
    useResettable(luggageStorageBlocKey),
    useResettable(findBookingBlocKey),
  ];
}

/**
 * The app's one set of navigation side effects (sign-in routing, the stay's welcome pages, the
 * foreground refresh, payment returns, the shake to the inspector), mounted once under the root's
 * containers so that no step runs twice.
 */
export function AppListeners(): null {
  const authorization = useBloc(AuthorizationBloc);
  const stay = useBloc(InitialActionsBloc);
  const badges = useBloc(BottomBarCounterBloc);
  const deepLinks = useBloc(DeepLinkBloc);
  const persist = useBloc(PersistCubit);
  const contacts = useBloc(ContactsBloc);
  const perGuest = usePerGuestContainers();
  const madeProfile = useMadeBloc(profileBlocKey);
  const madeBreakfast = useMadeBloc(breakfastBlocKey);
  const appData = useAppDataService();
  const reload = useAppReload();
  const lookup = useBlocLookup();
  useEffect(() => {
    const messages = laterMessages(lookup);
    const listeners = new SessionListeners({
      authorization,
      stay,
      badges,
      deepLinks,
      persist,
      perGuest,
      messages,
      // Push messaging starts once the session is known, so its registration carries the right token.
      afterStartUpCheck: [() => messages.start()],
      afterSignIn: [
        // A profile container not made yet loads when it is made.
        () => madeProfile()?.add(ProfileGetData.instance),
        () => contacts.add(ContactsInitEvent.instance),
      ],
      // A breakfast container never made has no choice to check; it asks nothing without a stay.
      verifyBreakfast: (reservationId) => madeBreakfast()?.verify(reservationId),
      streams: {
        bookingTab: routerStreams.bookingTabStream,
        breakfastVerify: routerStreams.breakfastVerifyStream,
        paymentPageAction: routerStreams.paymentPageStream,
        paymentPageDuplicate: routerStreams.paymentPageDuplicatesStreamOutput,
      },
      onResume: onAppResume,
      startShakeDetector,
      appVersion: () => appData.version || undefined,
      reload,
      navigation: appSessionNavigation,
      payments: appPaymentNavigation({
        bookingReservationId: () => stay.state.spaceResponse?.bookingWidget?.reservationId,
        openLuggageStorageSheet,
      }),
    });
    listeners.start();
    return () => {
      listeners.stop();
      messages.stop();
    };
    // The containers live as long as the root; a restart mounts this anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authorization, stay, badges, deepLinks, persist, contacts, appData, reload, madeProfile, madeBreakfast, lookup]);
  return null;
}
