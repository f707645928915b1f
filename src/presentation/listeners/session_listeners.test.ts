/*
 * Drives `SessionListeners` through plain in-memory sources and checks which side effects follow,
 * and in which order. `harness` builds the dependencies, starts the listeners and has nearly every
 * dependency write a line of text into one shared log. A test sets a container's state or fires a
 * stream, then calls `take()`, which returns the lines since the last call and empties the log.
 * The sign-in state and the persisted tokens are separate sources here, so a test that needs a
 * guest or a signed-out user has to set both to match.
 */
import {
  AuthorizationInitState,
  AuthorizationLoadingState,
  AuthorizationLoginState,
  AuthorizationLogoutState,
  type AuthorizationState,
} from '../../bloc/authorization/authorization_state';
import { Subject } from '../../sys/core/streams';
import { DeepLinkProcessed, type DeepLinkEvent } from '../../bloc/deep_link/deep_link_event';
import { DeepLinkInitial, DeepLinkOpenCalendarState, type DeepLinkState } from '../../bloc/deep_link/deep_link_state';
import { PersistState } from '../../bloc/persist/persist_state';
import { ServerType } from '../../sys/utils/base_urls';
import type { InitialActionsState } from '../../bloc/initial_actions/initial_actions_state';
import {
  MessageChangeTabState,
  MessageUpdateChatCounterState,
  MessageUpdateDataState,
  MessageUpdateMyOrdersCounterState,
  type MessageState,
} from '../../bloc/message/message_state';
import { ActionToViewEnum } from '../../models/action_to_view_enum';
import { CalendarArguments } from '../../models/calendar_arguments';
import { CalendarStatus } from '../../models/calendar_status';
import { UpdateInfoModel } from '../../models/update_info_model';
import { NavigationTab } from '../../models/navigation_tab';
import type { PaymentPageAction, PaymentPageDuplicate } from '../router/router_streams';
import type { PaymentNavigation } from './payment_navigation';
import { SessionListeners, type SessionPage } from './session_listeners';

/** A container's state and its later states, as the listeners read them. */
class FakeSource<S> {
  /**
   * Carries later states only. The current one is read from `state`, which is why the listeners
   * look at it themselves when they start.
   */
  private readonly _states = new Subject<S>();
  constructor(public state: S) {}
  subscribe(listener: (state: S) => void): () => void {
    const s = this._states.subscribe(listener);
    return () => s.unsubscribe();
  }
  set(state: S): void {
    // The field changes before the emission, so a listener that reads `state` inside its callback
    // sees the new value. The calendar request depends on this: it is dropped when the container
    // no longer holds the same state object.
    this.state = state;
    this._states.next(state);
  }
}

type Space = Record<string, unknown>;
/**
 * Holds just the two fields the listeners read from the stay; the cast covers the rest of the
 * type.
 */
const stayState = (shouldUpdateCheck: boolean, spaceResponse?: Space) => ({ shouldUpdateCheck, spaceResponse }) as unknown as InitialActionsState;

/**
 * Both tokens are set so that `isAuthorized` holds, the condition for refreshing the stay and the
 * badges.
 */
const signedIn = PersistState.initial.copyWith({ accessToken: 'a', refreshToken: 'r' });

/**
 * Without options the guest is signed in, a version check is due, the version is 2.4.0 and the
 * root stack is empty. The sign-in state starts at its initial value, so the start-up check counts
 * as not yet ended.
 */
function harness(
  options: { shouldUpdateCheck?: boolean; persist?: PersistState; appVersion?: string; onStack?: SessionPage[]; afterStartUpCheck?: boolean } = {},
) {
  const log: string[] = [];
  const authorization = new FakeSource<AuthorizationState>(AuthorizationInitState.instance);
  // `Object.assign` adds `add` to the instance itself. Spreading it into a new object would lose
  // `subscribe` and `set`, which live on the prototype.
  const stay = Object.assign(new FakeSource(stayState(options.shouldUpdateCheck ?? true)), {
    add: (event: object) => log.push(`stay ${event.constructor.name}`),
  });
  const persist = Object.assign(new FakeSource(options.persist ?? signedIn), {
    setSmartSplashAsShowed: () => {
      log.push('smartSplashShowed');
      // The flag goes back through `set`, so the next description of the stay finds the smart page
      // already shown.
      persist.set(persist.state.copyWith({ smartSplashShowed: true }));
    },
  });
  const streams = {
    bookingTab: new Subject<void>(),
    breakfastVerify: new Subject<void>(),
    paymentPageAction: new Subject<PaymentPageAction>(),
    paymentPageDuplicate: new Subject<PaymentPageDuplicate>(),
  };
  const resume = new Subject<void>();
  // This first state has no effect: the listeners subscribe to messages but do not read the one
  // already held.
  const messages = new FakeSource<MessageState>(new MessageUpdateChatCounterState());
  // Keeps the callbacks given to the detector; calling one plays a shake.
  const shakes: (() => void)[] = [];
  const onStack = new Set<SessionPage>(options.onStack ?? []);
  const calendars: CalendarArguments[] = [];
  const deepLinks = Object.assign(new FakeSource<DeepLinkState>(new DeepLinkInitial()), {
    add: (event: DeepLinkEvent) => {
      // Adds the tab to the line for events that have one, so an expected line can tell which
      // tab's data was asked for.
      const tab = (event as { tab?: string }).tab;
      log.push(`deepLinks ${event.constructor.name}${tab ? ` ${tab}` : ''}`);
      // Marking a request as done returns the container to its initial state, so the same request
      // cannot be taken up a second time.
      if (event instanceof DeepLinkProcessed) deepLinks.set(new DeepLinkInitial());
    },
  });
  const payments: PaymentNavigation = {
    changeTab: (tab) => log.push(`changeTab ${tab}`),
    popUntilPath: async (name) => void log.push(`pop ${name}`),
    push: (location, extra) => log.push(`push ${location} ${String(extra)}`),
    // Logs the pause and resolves at once. The order of the pauses stays visible while no test
    // spends the 150 ms.
    wait: async (ms) => void log.push(`wait ${ms}`),
    // Differs from the 48377 that a payment event carries below, so a logged id shows which of the
    // two sources it came from.
    bookingReservationId: () => 48213,
    openLuggageStorageSheet: () => log.push('luggage sheet'),
  };
  const listeners = new SessionListeners({
    authorization,
    stay,
    persist,
    badges: { add: (event) => log.push(`badges ${event.constructor.name}`) },
    deepLinks,
    perGuest: ['OrderingBloc', 'BottomBarCounterBloc', 'InitialActionsBloc', 'AlertBloc'].map((name) => ({ resetState: () => log.push(`reset ${name}`) })),
    afterSignIn: [() => log.push('profile ProfileGetData'), () => log.push('contacts ContactsInitEvent')],
    verifyBreakfast: (id) => log.push(`breakfast ${id}`),
    messages,
    afterStartUpCheck: options.afterStartUpCheck ? [() => log.push('push messaging started'), () => log.push('other work started')] : undefined,
    streams,
    onResume: (listener) => {
      const s = resume.subscribe(listener);
      return () => s.unsubscribe();
    },
    startShakeDetector: (onShake) => {
      log.push('shake detector on');
      shakes.push(onShake);
      return () => log.push('shake detector off');
    },
    // Checks for the key, not the value: an explicit `appVersion: undefined` means an unknown
    // version, whereas `??` would turn it back into 2.4.0.
    appVersion: () => ('appVersion' in options ? options.appVersion : '2.4.0'),
    reload: () => log.push('reload'),
    navigation: {
      // An option of `false` and no option at all give the same line, so just the calls that keep
      // a linked page are marked.
      go: (location, opts) => log.push(`go ${location}${opts?.keepLinkedPage ? ' (keeping a linked page)' : ''}`),
      push: (page, extra) => {
        log.push(`push ${page}${extra ? ` ${JSON.stringify(extra)}` : ''}`);
        // A pushed page counts as shown from now on. Nothing here takes it off again, not even
        // `go`, so a test that closes a page edits `onStack` itself.
        onStack.add(page);
      },
      isOnRootStack: (page) => onStack.has(page),
      changeTab: (tab) => log.push(`changeTab ${tab}`),
      openCalendar: (args) => {
        log.push(`openCalendar ${args.status}`);
        calendars.push(args);
      },
    },
    payments,
  });
  listeners.start();
  // `splice(0)` empties the same array the dependencies write to, so each expectation covers just
  // the steps since the previous one.
  const take = () => log.splice(0);
  return { log, take, listeners, authorization, stay, persist, streams, resume, messages, shakes, onStack, deepLinks, calendars };
}

describe('sign-in routing', () => {
  // The emptying comes before the loading because the stay's container is among those reset: a
  // reset after the request could wipe what was just asked for. The profile and the contacts
  // follow, then the page change and the badges.
  const signInSteps = (go: string) => [
    'reset OrderingBloc',
    'reset BottomBarCounterBloc',
    'reset InitialActionsBloc',
    'reset AlertBloc',
    'stay InitActionsEvent',
    'profile ProfileGetData',
    'contacts ContactsInitEvent',
    go,
    'badges UpdateMyOrderBottomBarCounterEvent',
    'badges UpdateChatMessagesCounterEvent',
  ];

  it('goes to the loading page, then at sign-in empties the containers in order, loads the stay and opens the home tab', () => {
    const h = harness({ shouldUpdateCheck: false });
    // The start-up check leaves a page the app was opened at by a link.
    h.authorization.set(AuthorizationLoadingState.instance);
    expect(h.take()).toEqual(['go /loading (keeping a linked page)']);
    h.authorization.set(AuthorizationLoginState.instance);
    // The home tab still keeps a linked page here, because the handler marks the check as ended
    // after it has navigated. From the next sign-in on, the mark is gone.
    expect(h.take()).toEqual(signInSteps('go /bookingTab (keeping a linked page)'));
    // A sign-in with an SMS code always ends on the home tab.
    h.authorization.set(AuthorizationLoadingState.instance);
    expect(h.take()).toEqual(['go /loading']);
    h.authorization.set(AuthorizationLoginState.instance);
    expect(h.take()).toEqual(signInSteps('go /bookingTab'));
  });

  // Both values of the flag lead to the same page: the handler looks at the state's class and not
  // at why the session ended.
  it.each([true, false])('a signed-out state (session expired: %s) opens the sign-in page', (expired) => {
    const h = harness({ shouldUpdateCheck: false });
    h.authorization.set(new AuthorizationLogoutState(expired));
    expect(h.take()).toEqual(['go /loginPage']);
  });

  it('follows a state the container already holds when it starts', () => {
    const h = harness({ shouldUpdateCheck: false });
    h.listeners.stop();
    h.take();
    // Sets the field without an emission, so the listeners can learn of it just by reading the
    // state in `start`. The check has not ended yet, hence the linked page is kept.
    h.authorization.state = AuthorizationLoadingState.instance;
    h.listeners.start();
    expect(h.take()).toEqual(['go /loading (keeping a linked page)']);
  });
});

describe('nothing is asked of the server before the start-up check has ended', () => {
  it('holds back the first version check and ignores the home tab and the foreground until then', () => {
    const h = harness();
    // The stored tokens are already there, so it is the unfinished start-up check alone that holds
    // these two signals back. They are dropped, not queued: the sign-in loads the same data.
    h.streams.bookingTab.next();
    h.resume.next();
    h.authorization.set(AuthorizationLoadingState.instance);
    expect(h.take()).toEqual(['go /loading (keeping a linked page)']);
    h.authorization.set(AuthorizationLoginState.instance);
    const afterSignIn = h.take();
    // The version check comes last because it belongs to the end of the start-up check, which is
    // handled after the sign-in steps.
    expect(afterSignIn.filter((line) => line.startsWith('stay'))).toEqual(['stay InitActionsEvent', 'stay CheckAppVersionEvent']);
    // A second sign-in does not check the version again.
    h.authorization.set(AuthorizationLoadingState.instance);
    h.authorization.set(AuthorizationLoginState.instance);
    expect(h.take().filter((line) => line.startsWith('stay'))).toEqual(['stay InitActionsEvent']);
  });

  it('checks the version once the check ends signed out, and asks nothing about a stay', () => {
    // The version check needs no session, so it goes out although no tokens are stored.
    const h = harness({ persist: PersistState.initial });
    h.authorization.set(new AuthorizationLogoutState(false));
    expect(h.take()).toEqual(['go /loginPage', 'stay CheckAppVersionEvent']);
  });

  it('skips the version check when it already succeeded, or the version is unknown', () => {
    expect(harness({ shouldUpdateCheck: false }).log).toEqual([]);
    // A check is due here, but there is no version to send, so no event is added at all.
    const h = harness({ appVersion: undefined });
    h.authorization.set(new AuthorizationLogoutState(false));
    expect(h.take()).toEqual(['go /loginPage']);
  });
});

describe('refreshes', () => {
  const refresh = ['stay UpdateSpaceInfoEvent', 'badges UpdateMyOrderBottomBarCounterEvent', 'badges UpdateChatMessagesCounterEvent'];

  it('refreshes the stay and the badges and checks the version on each return to the foreground', () => {
    const h = harness({ shouldUpdateCheck: false });
    h.authorization.set(AuthorizationLoginState.instance);
    h.take();
    h.resume.next();
    h.resume.next();
    // `shouldUpdateCheck: false` cancels just the check at start-up. Each return to the foreground
    // asks again, after the refresh, and two returns give two full rounds.
    expect(h.take()).toEqual([...refresh, 'stay CheckAppVersionEvent', ...refresh, 'stay CheckAppVersionEvent']);
  });

  it('refreshes the stay and the badges when the home tab is entered again', () => {
    const h = harness({ shouldUpdateCheck: false });
    h.authorization.set(AuthorizationLoginState.instance);
    h.take();
    h.streams.bookingTab.next();
    // Entering the tab gives the same refresh as the foreground, but without the version check.
    expect(h.take()).toEqual(refresh);
  });

  it('while signed out only checks the version: the stay and the badges would be refused', () => {
    const h = harness({ shouldUpdateCheck: false, persist: PersistState.initial });
    h.authorization.set(new AuthorizationLogoutState(false));
    h.take();
    h.resume.next();
    h.streams.bookingTab.next();
    expect(h.take()).toEqual(['stay CheckAppVersionEvent']);
  });

  it('opens the update page with the server texts unless one is shown', () => {
    const h = harness({ shouldUpdateCheck: false });
    h.authorization.set(AuthorizationLoginState.instance);
    const events: { onUpdate?: (info: UpdateInfoModel) => void }[] = [];
    // Replacing `add` after the start works because the listeners look it up on the container at
    // each call. The events are kept whole, since the callback inside the version event is what
    // the test needs.
    h.stay.add = (event: object) => events.push(event) as never;
    h.resume.next();
    const onUpdate = events.find((e) => e.onUpdate)!.onUpdate!;
    // Drops the badge lines from the refresh, so that just the page push is left to compare.
    h.take();
    const info = UpdateInfoModel.fromFailedResponse({ title: 'Обновите', message: 'Пора' } as never);
    onUpdate(info);
    // The first call put the page on the root stack; the second finds it there and pushes nothing.
    onUpdate(info);
    expect(h.take()).toEqual([`push updateAppPage ${JSON.stringify({ updateInfoModel: info })}`]);
  });

  it('gives the breakfast check the current reservation, 0 without one', () => {
    const h = harness();
    // The breakfast check does not wait for the sign-in, so the harness can stay in its initial
    // state. With no stay loaded the reservation falls back to 0; once one is set, its 48213 is
    // passed on.
    h.streams.breakfastVerify.next();
    h.stay.set(stayState(true, { reservationId: 48213 }));
    h.streams.breakfastVerify.next();
    expect(h.take().filter((l) => l.startsWith('breakfast'))).toEqual(['breakfast 0', 'breakfast 48213']);
  });
});

describe('the hello and smart pages', () => {
  // Ends the start-up check and clears the log, so the tests below see just what a new description
  // of the stay causes.
  const signIn = (h: ReturnType<typeof harness>) => {
    h.authorization.set(AuthorizationLoginState.instance);
    h.take();
  };

  it('shows one hello page however often the description still asks for it', () => {
    const h = harness({ shouldUpdateCheck: false });
    signIn(h);
    h.stay.set(stayState(false, { showHelloSplashscreen: true, hotelId: 1 }));
    // The different `hotelId` gets this description past the check for unchanged ones. What stops
    // a second hello page is the first one, still on the stack.
    h.stay.set(stayState(false, { showHelloSplashscreen: true, hotelId: 2 }));
    expect(h.take()).toEqual(['push helloPage']);
  });

  it('shows the smart page once per installation, above the hello page', () => {
    const h = harness({ shouldUpdateCheck: false });
    signIn(h);
    h.stay.set(stayState(false, { showHelloSplashscreen: true, bookingWidget: { reservationId: 1 } }));
    // The hello page is pushed first, so the smart page lies on top. The flag is stored before
    // that push, so a description arriving meanwhile would not open it again.
    expect(h.take()).toEqual(['push helloPage', 'smartSplashShowed', 'push smartPage']);
    // With the stack emptied and a new reservation below, neither an open page nor an unchanged
    // description can be the reason for silence. That leaves the persisted flag, which outlives
    // the sign-out.
    h.onStack.clear();
    h.authorization.set(new AuthorizationLogoutState(false));
    signIn(h);
    h.stay.set(stayState(false, { bookingWidget: { reservationId: 2 } }));
    expect(h.take()).toEqual([]);
  });

  it('opens the calendar for a new booking once when the hello page\'s button asks for it, and marks the request done', async () => {
    const h = harness({ shouldUpdateCheck: false });
    signIn(h);
    h.deepLinks.set(new DeepLinkOpenCalendarState(CalendarStatus.newReservation));
    // The listener puts the request off with `queueMicrotask`. That task is queued before this
    // line's continuation, so it has run by the time the log is read.
    await Promise.resolve();
    expect(h.take()).toEqual(['deepLinks DeepLinkProcessed', 'openCalendar newReservation']);
    expect(h.calendars).toEqual([CalendarArguments.newReservation]);
    expect(h.deepLinks.state).toBeInstanceOf(DeepLinkInitial);
  });

  it('leaves a calendar request alone while signed out', async () => {
    const h = harness({ shouldUpdateCheck: false, persist: PersistState.initial });
    h.authorization.set(new AuthorizationLogoutState(false));
    h.take();
    h.deepLinks.set(new DeepLinkOpenCalendarState(CalendarStatus.newReservation));
    await Promise.resolve();
    // The request is not marked as done either: no `DeepLinkProcessed` is logged, so the container
    // goes on holding it.
    expect(h.take()).toEqual([]);
  });

  it('pushes nothing while signed out, nor for an unchanged description', () => {
    const h = harness({ shouldUpdateCheck: false, persist: PersistState.initial });
    // Although nothing is pushed, the listeners remember this description. That is why the equal
    // one below brings no page even after the tokens appear.
    h.stay.set(stayState(false, { showHelloSplashscreen: true, bookingWidget: { reservationId: 1 } }));
    expect(h.take()).toEqual([]);
    h.persist.set(signedIn);
    // Only `shouldUpdateCheck` differs. The stay itself is a new object with equal contents, and
    // the comparison is by value.
    h.stay.set(stayState(true, { showHelloSplashscreen: true, bookingWidget: { reservationId: 1 } }));
    expect(h.take()).toEqual([]);
  });
});

describe('persisted switches', () => {
  it('reloads the app for another server environment, not for the logging switch', () => {
    const h = harness({ shouldUpdateCheck: false });
    // Each write is compared field by field with the previous one, so a change to the logging
    // switch does not touch the server environment.
    h.persist.set(h.persist.state.copyWith({ loggerEnabled: true }));
    expect(h.take()).toEqual(['shake detector on']);
    h.persist.set(h.persist.state.copyWith({ serverType: ServerType.dev }));
    expect(h.take()).toEqual(['reload']);
  });

  it('opens the inspector on a shake while logging is on and lets go of the sensor when it is off', () => {
    const h = harness({ shouldUpdateCheck: false, persist: signedIn.copyWith({ loggerEnabled: true }) });
    expect(h.take()).toEqual(['shake detector on']);
    h.shakes[0]!();
    expect(h.take()).toEqual(['push inspector']);
    // The detector keeps firing on every further shake; the inspector shown takes no second one.
    h.shakes[0]!();
    h.shakes[0]!();
    expect(h.take()).toEqual([]);
    // Stands for closing the inspector. The detector was not stopped in between, so the same
    // callback opens it again.
    h.onStack.delete('inspector');
    h.shakes[0]!();
    expect(h.take()).toEqual(['push inspector']);
    h.persist.set(h.persist.state.copyWith({ loggerEnabled: false }));
    expect(h.take()).toEqual(['shake detector off']);
  });
});

describe('payments and messages', () => {
  it('moves the guest once per payment end, to the booking page the payment names', async () => {
    const h = harness({ shouldUpdateCheck: false });
    // The payment page's own tab, profile, is popped first; then the guest is moved to the tab
    // that the action names. The event's `bookingId` 48377 goes to the booking page, not the
    // stay's 48213.
    h.streams.paymentPageAction.next({ action: ActionToViewEnum.booking, tab: NavigationTab.profile, bookingId: 48377 });
    // The steps are chained promises that resolve at once. A zero timer fires after all of them,
    // so the log is complete.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.take()).toEqual([
      'pop profileTab',
      'wait 150',
      `changeTab ${NavigationTab.booking}`,
      'wait 150',
      'pop bookingTab',
      'wait 150',
      'push /bookingTab/bookingTabBookingManagementPage 48377',
    ]);
  });

  // Each row lists what follows the two steps all cases share: popping the tab of the payment
  // page, here chat, and the first pause. The breakfast page gets 48213, the reservation of the
  // current stay.
  it.each<[string, string | undefined, string[]]>([
    ['the breakfast action opens the breakfast page of the stay', ActionToViewEnum.breakfasts, [
      `changeTab ${NavigationTab.myOrders}`, 'wait 150', 'pop myOrdersTab', 'wait 150', 'push /myOrdersTab/myOrdersTabChooseCategoryPage 48213']],
    ['the luggage action opens the sheet over the home tab', ActionToViewEnum.storageBox, [
      `changeTab ${NavigationTab.booking}`, 'wait 150', 'pop bookingTab', 'wait 150', 'luggage sheet']],
    ['the booking action without a booking id shows the booking tab and opens no booking page', ActionToViewEnum.booking, [
      `changeTab ${NavigationTab.booking}`, 'wait 150', 'pop bookingTab']],
    ['no action only returns the tab to its first page', undefined, []],
  ])('%s', async (_case, action, rest) => {
    const h = harness({ shouldUpdateCheck: false });
    h.streams.paymentPageAction.next({ action: action as PaymentPageAction['action'], tab: NavigationTab.chat });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.take()).toEqual(['pop chatTab', 'wait 150', ...rest]);
  });

  it('a duplicate payment page shows its own tab, starts popping it, then shows the newer one', async () => {
    const h = harness({ shouldUpdateCheck: false });
    h.streams.paymentPageDuplicate.next({ duplicateTab: NavigationTab.myOrders, newerTab: NavigationTab.booking });
    // Sent while the first move is in its pause, so the two interleave: the chat tab shows before
    // the first move goes on to booking. Without a newer tab, an event just shows its own tab and
    // pops nothing.
    h.streams.paymentPageDuplicate.next({ duplicateTab: NavigationTab.chat });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.take()).toEqual([
      `changeTab ${NavigationTab.myOrders}`,
      'pop myOrdersTab',
      'wait 150',
      `changeTab ${NavigationTab.chat}`,
      `changeTab ${NavigationTab.booking}`,
    ]);
  });

  // Two tests use these rows: one sends each message to a signed-in guest, the other sends them
  // all before the start-up check has ended. Just the home tab's data also refreshes the stay; for
  // any tab the pages are told through the deep links.
  const messageRows: [string, MessageState, string[]][] = [
    ['orders count', new MessageUpdateMyOrdersCounterState(), ['badges UpdateMyOrderBottomBarCounterEvent']],
    ['chat count', new MessageUpdateChatCounterState(), ['badges UpdateChatMessagesCounterEvent']],
    ['tab switch', new MessageChangeTabState(NavigationTab.chat), [`changeTab ${NavigationTab.chat}`]],
    ['home data', new MessageUpdateDataState(NavigationTab.booking), ['stay UpdateSpaceInfoEvent', `deepLinks DeepLinkUpdateData ${NavigationTab.booking}`]],
    ['orders data', new MessageUpdateDataState(NavigationTab.myOrders), [`deepLinks DeepLinkUpdateData ${NavigationTab.myOrders}`]],
  ];

  it.each(messageRows)('follows the push message asking for the %s', (_what, state, expected) => {
    const h = harness({ shouldUpdateCheck: false });
    h.authorization.set(AuthorizationLoginState.instance);
    h.take();
    h.messages.set(state);
    expect(h.take()).toEqual(expected);
  });

  it('follows a repeated message each time', () => {
    const h = harness({ shouldUpdateCheck: false });
    h.authorization.set(AuthorizationLoginState.instance);
    h.take();
    // Messages are not compared with the one before, unlike descriptions of the stay: a second
    // equal signal means new data on the server.
    h.messages.set(new MessageUpdateChatCounterState());
    h.messages.set(new MessageUpdateChatCounterState());
    expect(h.take()).toEqual(['badges UpdateChatMessagesCounterEvent', 'badges UpdateChatMessagesCounterEvent']);
  });

  it('before the start-up check ends, switches the tab a message names but asks nothing of the server', () => {
    const h = harness({ shouldUpdateCheck: false });
    messageRows.forEach(([, state]) => h.messages.set(state));
    // Of the five rows just the tab switch gets through, because it needs no answer from the
    // server. The others are dropped, though tokens are stored.
    expect(h.take()).toEqual([`changeTab ${NavigationTab.chat}`]);
  });
});

describe('work that waits for the start-up check', () => {
  it.each<[string, AuthorizationState]>([
    ['confirms the stored session', AuthorizationLoginState.instance],
    ['finds no session', new AuthorizationLogoutState(false)],
  ])('starts once, after the check %s', (_what, outcome) => {
    const h = harness({ shouldUpdateCheck: false, afterStartUpCheck: true });
    h.authorization.set(AuthorizationLoadingState.instance);
    expect(h.take()).not.toContain('push messaging started');
    h.authorization.set(outcome);
    // The waiting work runs after all steps of the sign-in or sign-out, in the order of its list,
    // so it makes up the last two lines.
    expect(h.take().slice(-2)).toEqual(['push messaging started', 'other work started']);
    h.authorization.set(new AuthorizationLogoutState(false));
    h.authorization.set(AuthorizationLoginState.instance);
    // The end of the check is remembered for as long as the listeners object lives; signing out
    // and in again does not start the work a second time.
    expect(h.take()).not.toContain('push messaging started');
  });
});

it('reacts to nothing once stopped', () => {
  // Logging is on so that a shake detector is running when the listeners stop. The lines for
  // switching it on and off are cleared before the signals are sent.
  const h = harness({ shouldUpdateCheck: false, persist: signedIn.copyWith({ loggerEnabled: true }) });
  h.listeners.stop();
  h.take();
  h.authorization.set(AuthorizationLoginState.instance);
  h.resume.next();
  h.streams.bookingTab.next();
  h.streams.paymentPageAction.next({ action: ActionToViewEnum.space, tab: NavigationTab.booking });
  // A changed server environment would reload the app at once, so silence here shows that the
  // subscription to the persisted state is gone as well.
  h.persist.set(h.persist.state.copyWith({ serverType: ServerType.dev }));
  h.messages.set(new MessageChangeTabState(NavigationTab.chat));
  expect(h.take()).toEqual([]);
});
