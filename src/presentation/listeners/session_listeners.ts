import { AuthorizationLoadingState, AuthorizationLoginState, AuthorizationLogoutState, type AuthorizationState } from '../../bloc/authorization/authorization_state';
import { UpdateChatMessagesCounterEvent, UpdateMyOrderBottomBarCounterEvent } from '../../bloc/bottom_bar_counter/bottom_bar_counter_event';
import { valueEquals, type Resettable } from '../../bloc/core';
import type { Observable, Subscription } from '../../sys/core/streams';
import { DeepLinkProcessed, DeepLinkUpdateData } from '../../bloc/deep_link/deep_link_event';
import { DeepLinkOpenCalendarState, type DeepLinkState } from '../../bloc/deep_link/deep_link_state';
import { CheckAppVersionEvent, InitActionsEvent, UpdateSpaceInfoEvent, type InitialActionsEvent } from '../../bloc/initial_actions/initial_actions_event';
import type { InitialActionsState } from '../../bloc/initial_actions/initial_actions_state';
import {
  MessageChangeTabState,
  MessageUpdateChatCounterState,
  MessageUpdateDataState,
  MessageUpdateMyOrdersCounterState,
  type MessageState,
} from '../../bloc/message/message_state';
import type { PersistState } from '../../bloc/persist/persist_state';
import type { DeepLinkEvent } from '../../bloc/deep_link/deep_link_event';
import type { BottomBarCounterEvent } from '../../bloc/bottom_bar_counter/bottom_bar_counter_event';
import { CalendarArguments } from '../../models/calendar_arguments';
import type { SpaceResponse } from '../../models/space_response';
import type { UpdateInfoModel } from '../../models/update_info_model';
import { NavigationTab } from '../../models/navigation_tab';
import { openInspector } from '../pages/inspector/open_inspector';
import type { PaymentPageAction, PaymentPageDuplicate } from '../router/router_streams';
import { followPaymentPageAction, followPaymentPageDuplicate, trackPaymentMove, type PaymentNavigation } from './payment_navigation';

/** A container as these listeners use it: its state, its states from now on, its events. */
interface Source<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}
interface Sink<E> {
  add(event: E): void;
}

/** The top-level pages these listeners open; each may still be missing from the route table. */
export type SessionPage = 'helloPage' | 'smartPage' | 'updateAppPage' | 'inspector';

export interface SessionNavigation {
  /**
   * Replaces the whole stack with the location's ("/loading", "/loginPage", "/bookingTab"). With
   * `keepLinkedPage`, a page the app was opened at by a link (any but the start and loading pages)
   * stays instead.
   */
  go(location: string, options?: { readonly keepLinkedPage?: boolean }): void;
  push(page: SessionPage, extra?: object): void;
  /** Whether a page of this name is among the root stack's pages. */
  isOnRootStack(page: SessionPage): boolean;
  changeTab(tab: NavigationTab): void;
  /** Pushes the booking tab's date-range page. */
  openCalendar(args: CalendarArguments): void;
}

export interface SessionListenerDeps {
  readonly authorization: Source<AuthorizationState>;
  readonly stay: Source<InitialActionsState> & Sink<InitialActionsEvent>;
  readonly badges: Sink<BottomBarCounterEvent>;
  readonly deepLinks: Source<DeepLinkState> & Sink<DeepLinkEvent>;
  readonly persist: Source<PersistState> & { setSmartSplashAsShowed(): void };
  /** Every container that holds a guest's data, in the order they are emptied at each sign-in. */
  readonly perGuest: readonly Resettable[];
  /** The push messages' signals (connected with the messages' container). */
  readonly messages?: { subscribe(listener: (state: MessageState) => void): () => void };
  /**
   * Work that needs the session, run once when the start-up check of the stored session has ended
   * (starting push messaging), so it goes out with the right token.
   */
  readonly afterStartUpCheck?: readonly (() => void)[];
  /**
   * What asks the server for the new guest after a sign-in, once the per-guest containers are
   * emptied: the profile, the hotel's contacts.
   */
  readonly afterSignIn?: readonly (() => void)[];
  /** Asks the breakfast container to check the reservation (connected with the breakfast feature). */
  readonly verifyBreakfast?: (reservationId: number) => void;
  readonly streams: {
    readonly bookingTab: Observable<void>;
    readonly breakfastVerify: Observable<void>;
    readonly paymentPageAction: Observable<PaymentPageAction>;
    readonly paymentPageDuplicate: Observable<PaymentPageDuplicate>;
  };
  /** Calls back each time the app comes back to the foreground; gives the function that stops it. */
  onResume(listener: () => void): () => void;
  /** Starts a shake detector; gives the function that stops it. */
  startShakeDetector(onShake: () => void): () => void;
  /** The installed version, when it is known. */
  appVersion(): string | undefined;
  /** Rebuilds the whole app (a new server environment). */
  reload(): void;
  readonly navigation: SessionNavigation;
  readonly payments: PaymentNavigation;
}

/**
 * The app's navigation side effects, once for the whole app: the sign-in state decides between the
 * loading page, the sign-in page and the home tab; a new description of the stay may bring the
 * hello and smart pages; returning to the foreground and entering the home tab again refresh the
 * stay and the badges; a payment's end moves the guest to the tab it names; a shake opens the
 * inspector while logging is on; push messages refresh badges and data and switch tabs.
 *
 * Until the start-up check of the session has ended, nothing is asked of the server from here: the
 * first requests then carry the stored session's token, and a signed-in start loads the stay once,
 * from the sign-in handler.
 */
export class SessionListeners {
  private _running = false;
  private _settled = false;
  private _versionCheckDue = false;
  private readonly _stops: (() => void)[] = [];
  private _stopShake?: () => void;

  constructor(private readonly _deps: SessionListenerDeps) {}

  start(): void {
    if (this._running) return;
    this._running = true;
    const d = this._deps;
    this._stops.push(d.onResume(() => this._refreshAndCheckVersion()));
    this._versionCheckDue = d.stay.state.shouldUpdateCheck;

    let persisted = d.persist.state;
    this._followLogger(persisted.loggerEnabled);
    this._stops.push(
      d.persist.subscribe((next) => {
        const previous = persisted;
        persisted = next;
        if (next.serverType !== previous.serverType) d.reload();
        if (next.loggerEnabled !== previous.loggerEnabled) this._followLogger(next.loggerEnabled);
      }),
    );

    let space = d.stay.state.spaceResponse;
    this._stops.push(
      d.stay.subscribe((next) => {
        if (valueEquals(next.spaceResponse, space)) return;
        space = next.spaceResponse;
        this._onSpace(space);
      }),
    );

    this._onSignIn(d.authorization.state);
    this._stops.push(d.authorization.subscribe((state) => this._onSignIn(state)));

    const subscriptions: Subscription[] = [
      d.streams.breakfastVerify.subscribe(() => this._onBreakfastVerify()),
      d.streams.bookingTab.subscribe(() => this._whenSignedIn(() => this._refresh())),
      d.streams.paymentPageAction.subscribe((event) => this._running && void trackPaymentMove(followPaymentPageAction(event, d.payments))),
      d.streams.paymentPageDuplicate.subscribe((event) => this._running && void trackPaymentMove(followPaymentPageDuplicate(event, d.payments))),
    ];
    this._stops.push(() => subscriptions.forEach((s) => s.unsubscribe()));
    if (d.messages) this._stops.push(d.messages.subscribe((state) => this._onMessage(state)));
    this._stops.push(
      d.deepLinks.subscribe((state) => {
        // After the emission that brought it, so that every listener of the bus sees it first.
        if (state instanceof DeepLinkOpenCalendarState) queueMicrotask(() => this._onOpenCalendar(state));
      }),
    );
  }

  stop(): void {
    this._running = false;
    this._stops.splice(0).forEach((stop) => stop());
    this._followLogger(false);
  }

  /**
   * A push message's signal. Tab switches are followed at once (a message that opened the app);
   * the badge and data reloads need the session, so before the start-up check has ended they are
   * left to the sign-in, which loads both anyway.
   */
  private _onMessage(state: MessageState): void {
    if (!this._running) return;
    const d = this._deps;
    if (state instanceof MessageChangeTabState) d.navigation.changeTab(state.tab);
    else if (state instanceof MessageUpdateMyOrdersCounterState) this._whenSignedIn(() => d.badges.add(UpdateMyOrderBottomBarCounterEvent.instance));
    else if (state instanceof MessageUpdateChatCounterState) this._whenSignedIn(() => d.badges.add(UpdateChatMessagesCounterEvent.instance));
    else if (state instanceof MessageUpdateDataState) {
      const tab = state.tab;
      this._whenSignedIn(() => {
        if (tab === NavigationTab.booking) d.stay.add(UpdateSpaceInfoEvent.instance);
        d.deepLinks.add(new DeepLinkUpdateData(tab));
      });
    }
  }

  /** A page asked for the calendar (the welcome page's booking button): opened once, for that purpose. */
  private _onOpenCalendar(state: DeepLinkOpenCalendarState): void {
    const d = this._deps;
    if (d.deepLinks.state !== state) return;
    this._whenSignedIn(() => {
      d.deepLinks.add(DeepLinkProcessed.instance);
      d.navigation.openCalendar(new CalendarArguments(state.status));
    });
  }

  private _onSignIn(state: AuthorizationState): void {
    if (!this._running) return;
    const d = this._deps;
    // While the start-up check runs, a page opened by a link stays, and it stays for the guest whose
    // stored session the check confirms.
    const keepLinkedPage = !this._settled;
    if (state instanceof AuthorizationLoadingState) {
      d.navigation.go('/loading', { keepLinkedPage });
      return;
    }
    if (state instanceof AuthorizationLoginState) {
      d.perGuest.forEach((container) => container.resetState());
      d.stay.add(InitActionsEvent.instance);
      d.afterSignIn?.forEach((ask) => ask());
      d.navigation.go('/bookingTab', { keepLinkedPage });
      d.badges.add(UpdateMyOrderBottomBarCounterEvent.instance);
      d.badges.add(UpdateChatMessagesCounterEvent.instance);
    } else if (state instanceof AuthorizationLogoutState) {
      d.navigation.go('/loginPage');
    } else {
      return;
    }
    if (!this._settled) {
      this._settled = true;
      // The first version check waited for the session; the sign-in handler loaded the rest.
      if (this._versionCheckDue) this._checkVersion();
      d.afterStartUpCheck?.forEach((run) => run());
    }
  }

  private _onSpace(space: SpaceResponse | undefined): void {
    const d = this._deps;
    if (!this._running || !space || !d.persist.state.isAuthorized) return;
    // One hello page at a time: a later description that still asks for it finds it shown.
    if (space.showHelloSplashscreen === true && !d.navigation.isOnRootStack('helloPage')) d.navigation.push('helloPage');
    if (!d.persist.state.smartSplashShowed && space.bookingWidget) {
      d.persist.setSmartSplashAsShowed();
      d.navigation.push('smartPage');
    }
  }

  private _onBreakfastVerify(): void {
    if (!this._running) return;
    this._deps.verifyBreakfast?.(this._deps.stay.state.spaceResponse?.reservationId ?? 0);
  }

  private _refreshAndCheckVersion(): void {
    if (!this._running || !this._settled) return;
    this._whenSignedIn(() => this._refresh());
    this._checkVersion();
  }

  /** The stay and the badges are the guest's: without a session the server would only refuse them. */
  private _whenSignedIn(action: () => void): void {
    if (this._running && this._settled && this._deps.persist.state.isAuthorized) action();
  }

  private _refresh(): void {
    const d = this._deps;
    d.stay.add(UpdateSpaceInfoEvent.instance);
    d.badges.add(UpdateMyOrderBottomBarCounterEvent.instance);
    d.badges.add(UpdateChatMessagesCounterEvent.instance);
  }

  private _checkVersion(): void {
    const version = this._deps.appVersion();
    if (version) this._deps.stay.add(new CheckAppVersionEvent(version, (info) => this._openUpdatePage(info)));
  }

  private _openUpdatePage(info: UpdateInfoModel): void {
    const nav = this._deps.navigation;
    if (!nav.isOnRootStack('updateAppPage')) nav.push('updateAppPage', { updateInfoModel: info });
  }

  private _followLogger(enabled: boolean): void {
    if (enabled && this._running && !this._stopShake) {
      try {
        // Every further shake counts again: the inspector opens only while it is not shown.
        this._stopShake = this._deps.startShakeDetector(() => openInspector(this._deps.navigation));
      } catch {
        // No motion sensor: the inspector stays reachable from the debug menu.
      }
    } else if (!enabled && this._stopShake) {
      this._stopShake();
      this._stopShake = undefined;
    }
  }
}
