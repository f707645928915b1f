import { currentStaySpace } from '../../../backend/src/fixtures/space';
import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile, type TestClientOptions } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { ReservationActionResponse } from '../../models/reservation_action_response';
import { SpaceResponse } from '../../models/space_response';
import type { UpdateInfoModel } from '../../models/update_info_model';
import { hapticsTwin } from '../../services/haptics.twin';
import { AlertBloc } from '../alert/alert_bloc';
import {
  AlertDoorFailureEvent,
  AlertErrorEvent,
  AlertSmartFailureEvent,
  AlertSuccessEvent,
  AlertTermsOfUseChangedEvent,
  type AlertEvent,
} from '../alert/alert_event';
import { InitialActionsBloc, NoCurrentStayError, PAYMENT_STATUS_DEBOUNCE_MS, SETTLE_DELAY_MS } from './initial_actions_bloc';
import {
  AddGuestInReservationEvent,
  CancelOrderEvent,
  CancelReservationEvent,
  CheckAppVersionEvent,
  CheckOutEvent,
  DeleteGuestInReservationEvent,
  InitActionsEvent,
  type InitialActionsEvent,
  OpenHotelDoorEvent,
  OpenRoomDoorEvent,
  OpenSafeDoorEvent,
  SetUpdateSingleEvent,
  UpdateActionsEvent,
  UpdateSpaceInfoEvent,
} from './initial_actions_event';
import { InitialActionsState } from './initial_actions_state';
import { runEvents as run, until } from '../../../test/bloc_steps';
import { fakeClockForFile } from '../../../test/fake_clock';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

/**
 * Two reservations are in play. STAY is the one under way, used for check-out, actions, guests and
 * doors; NEXT is the unfinished one, whose payment is followed and which CancelReservationEvent
 * cancels.
 */
const STAY = world.currentStay.reservationId;
const NEXT = world.nextStay.reservationId;
const ORDER = world.nextStay.orderId;
const AGREEMENTS = '/api/v2/agreements/signed';
const SPACE = '/api/v2/space';
const CHECKOUT = `/api/v2/reservations/${STAY}/checkout`;
const ACTIONS = `/api/v2/reservations/${STAY}/actions`;
const STATUS = '/payment-service/api/v1/PaymentStatus/GetPaymentStatusByOrderId';
const VERSION = '/api/v2/common/versions/check';
const GUESTS = '/api/v2/booking/guests';

const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });
/**
 * Method and path must both match, so the GET that loads the check-out texts and the POST that
 * checks out are counted apart although they share a path.
 */
const requests = (method: string, path: string) => standIn.current.log.entries.filter((e) => e.method === method && e.path === path);
const count = (method: string, path: string) => requests(method, path).length;

/** The description of the stand-in's stay with one change, as a scripted answer. */
function spaceWith(change: (space: Record<string, unknown>) => void): ScriptedAnswer {
  const space = currentStaySpace();
  // The change is made in place and its return value is ignored, so callers can pass a bare
  // assignment or a delete expression as the arrow function's body.
  change(space);
  return { body: space };
}

/** The app's alert bus, with what the container reported through it: failures, and every other event. */
function recordingAlerts() {
  const bus = new AlertBloc();
  buses.push(bus);
  const errors: unknown[] = [];
  const events: AlertEvent[] = [];
  // The original methods are bound before they are replaced, so each wrapper can record the call
  // and still pass it to the real bus. Calling bus.alertError inside the wrapper would call the
  // wrapper again without end.
  const alertError = bus.alertError.bind(bus);
  const add = bus.add.bind(bus);
  bus.alertError = (error) => {
    errors.push(error);
    return alertError(error);
  };
  bus.add = (event) => {
    // Failures are checked through the errors list, so error events are kept out of this one;
    // tests can then compare events exactly with the alerts they expect.
    if (!(event instanceof AlertErrorEvent)) events.push(event);
    add(event);
  };
  return { bus, errors, events };
}

const blocs: InitialActionsBloc[] = [];
const buses: AlertBloc[] = [];

// Time is fake and HTTP real: requests and answers take no fake time, so the stand-in's request log
// (stamped with the faked clock) shows the container's own spacing exactly.
fakeClockForFile();
afterEach(async () => {
  // splice(0) empties each array while handing its contents over, so the next test starts with
  // none. Closing comes before the real timers return, while the faked clock is still in place.
  // The test that closes its own container makes close run a second time here.
  await Promise.all([...blocs.splice(0), ...buses.splice(0)].map((bloc) => bloc.close()));
  jest.useRealTimers();
});

async function signedIn(options: TestClientOptions = {}) {
  const { client, persist } = await api.create({ session: 'fresh', ...options });
  const alerts = recordingAlerts();
  const bloc = new InitialActionsBloc(alerts.bus, client);
  blocs.push(bloc);
  const states: InitialActionsState[] = [];
  // Subscribed before any event is added, so no emission is missed. The starting state is not
  // among the recorded ones: the test that cancels an order expects this array to stay empty.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, alerts, persist, client, states };
}

/** Moves the fake clock on, then lets whatever it started finish over real HTTP. */
async function elapse(bloc: InitialActionsBloc, ms: number): Promise<void> {
  // Timers due within the jump fire here, and whenIdle then waits for the handlers they started. A
  // timer set only after an HTTP answer counts from the end of the whole jump, so one long elapse
  // runs at most one payment check; several cycles need several calls.
  jest.advanceTimersByTime(ms);
  await bloc.whenIdle();
}

/** Adds an event whose handler waits a second before its next step, and returns once it waits. */
async function addAndWait(bloc: InitialActionsBloc, event: InitialActionsEvent): Promise<void> {
  // The spy has to be in place before the event is added, or a timer set straight away would be
  // missed. It only watches: the call still reaches the faked setTimeout.
  const timers = jest.spyOn(globalThis, 'setTimeout');
  try {
    bloc.add(event);
    // The wait is recognised by its length, so timers of another length, such as the 2500 ms
    // payment wait, do not end this loop too early.
    await until(() => timers.mock.calls.some(([, ms]) => ms === SETTLE_DELAY_MS));
  } finally {
    // Restored even when until fails, so a spy does not stay on setTimeout for the tests that
    // follow.
    timers.mockRestore();
  }
}

describe('InitialActionsState', () => {
  const action = (deepLink: string) => ReservationActionResponse.of({ deepLink });

  // Columns: the case, the actions, then whether adding and removing a guest are offered. The last
  // row shows that the whole deep link has to match: "booking-settings/add-guest/x" begins with a
  // known code but offers nothing.
  it.each<[string, ReservationActionResponse[] | undefined, boolean, boolean]>([
    ['no actions', undefined, false, false],
    ['an empty list', [], false, false],
    ['adding a guest', [action('booking-settings/add-guest')], true, false],
    ['removing a guest among others', [action('booking-settings/add-breakfast'), action('booking-settings/delete-guest')], false, true],
    ['a code that only starts like one', [action('booking-settings/add-guest/x')], false, false],
  ])('offers guest changes by the actions: %s', (_what, reservationActions, add, remove) => {
    const state = InitialActionsState.initial.copyWith({ reservationActions });
    expect([state.addGuestAvailable, state.removeGuestAvailable]).toEqual([add, remove]);
  });

  // The companion is found by role, not by position: with the guest listed first and the owner
  // second, the guest's "+7903" is given. The owner's phone does not stand in when there is no
  // companion.
  it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['no description', undefined, undefined],
    ['no booking card', { reservation_id: 1 }, undefined],
    ['only the owner', { booking_widget: { guests: [{ role: 'owner', contact: '+7916' }] } }, undefined],
    ['the companion listed first', { booking_widget: { guests: [{ role: 'guest', contact: '+7903' }, { role: 'owner', contact: '+7916' }] } }, '+7903'],
  ])("gives the companion's phone with %s", (_what, space, phone) => {
    // An undefined description is passed on as undefined, which copyWith treats as "leave the
    // field", so the first case checks the starting state.
    const state = InitialActionsState.initial.copyWith({ spaceResponse: space && SpaceResponse.fromJson(space) });
    expect(state.guestPhoneNumber).toBe(phone);
  });

  it('sets fields without clearing them, keeps updateSingle true, and compares the actions too', () => {
    const loaded = InitialActionsState.initial.copyWith({ guestsCount: 2, shouldUpdateCheck: false, loadingActions: true });
    // Both null and undefined mean that the field keeps its value: guestsCount stays 2 and
    // loadingActions stays true. Clearing a field therefore cannot be done by passing undefined to
    // copyWith.
    expect(loaded.copyWith({ guestsCount: null, loadingActions: undefined })).toEqual(loaded);
    expect(loaded.updateSingle).toBe(true);
    const withActions = loaded.copyWith({ reservationActions: [action('booking-settings/add-guest')] });
    expect(withActions.equals(loaded)).toBe(false);
    // The two action lists are built separately, so this passes only if equality compares their
    // contents and not the array references.
    expect(withActions.equals(loaded.copyWith({ reservationActions: [action('booking-settings/add-guest')] }))).toBe(true);
    // reset drops the guest count, the loading mark and the actions but carries shouldUpdateCheck
    // over, so the result of the version check outlives a change of guest.
    expect(withActions.reset()).toEqual(InitialActionsState.initial.copyWith({ shouldUpdateCheck: false }));
  });
});

describe('loading the stay', () => {
  it('loads the terms at sign-in, then the stay with its check-out texts and actions', async () => {
    const { bloc, alerts, states } = await signedIn();
    const state = await run(bloc, InitActionsEvent.instance);
    // The order is part of the check: the terms come first, then the description, and after it the
    // two requests whose paths need the reservation id.
    expect(standIn.current.log.entries.map((e) => e.path)).toEqual([AGREEMENTS, SPACE, CHECKOUT, ACTIONS]);
    // Exactly two states are emitted. Loading goes on while no stay is known, and goes off in the
    // same state that brings the stay, so listeners see no state with the stay present and loading
    // still set.
    expect(states.map((s) => [s.loadingActions, s.spaceResponse?.reservationId])).toEqual([
      [true, undefined],
      [false, STAY],
    ]);
    expect(state.signedAgreementsResponse?.isRequired).toBe(false);
    expect(state.checkoutResponse?.title).toBe('Выезд из номера');
    expect([state.addGuestAvailable, state.removeGuestAvailable]).toEqual([false, true]);
    expect([state.bookingManagementGuestAction, state.guestsCount, state.guestPhoneNumber]).toEqual([
      'delete',
      world.currentStay.guests,
      world.currentStay.companionPhone,
    ]);
    expect(alerts.errors).toEqual([]);
  });

  it('puts a changed agreement before the guest and keeps the answer', async () => {
    const { bloc, alerts } = await signedIn();
    script('GET', AGREEMENTS, { body: { link: 'https://tolvane.example/terms', required: true } });
    const state = await run(bloc, InitActionsEvent.instance);
    // The event has to carry the same answer that the state keeps, so the alert and the state do
    // not disagree about which agreement is meant.
    expect(alerts.events).toEqual([new AlertTermsOfUseChangedEvent(state.signedAgreementsResponse!)]);
    expect(state.signedAgreementsResponse?.isRequired).toBe(true);
  });

  // The last column is the number of failures shown to the guest. An empty 204 answer counts as no
  // news, not as a failure: it shows nothing, yet it leaves the state alone just like the three
  // errors.
  it.each<[string, ScriptedAnswer, number]>([
    ['a server error', { status: 500, body: {} }, 1],
    ['a refusal', { status: 400, body: { title: 'Ошибка', message: 'Попробуйте позже' } }, 1],
    ['an answer that does not read', { body: { reservation_id: 'сорок восемь' } }, 1],
    ['an empty answer', { status: 204 }, 0],
  ])('keeps the stay shown so far after %s, and the next reload works', async (_what, answer, shown) => {
    const { bloc, alerts, states } = await signedIn();
    const loaded = await run(bloc, InitActionsEvent.instance);
    const emitted = states.length;
    script('GET', SPACE, answer);
    // toBe compares identity: a reload that brings nothing must leave the very same state object,
    // and the next line checks that no loading state was emitted in between.
    expect(await run(bloc, UpdateSpaceInfoEvent.instance)).toBe(loaded);
    expect(states).toHaveLength(emitted);
    expect(alerts.errors).toHaveLength(shown);
    // Still the one request from the first load: without a new description the container does not
    // go on to ask for the check-out texts.
    expect(count('GET', CHECKOUT)).toBe(1);

    // Scripted only now, after the previous answer has been used up, so the same container
    // recovers on its next reload without signing in again.
    script('GET', SPACE, spaceWith((space) => (space.welcome_message_text = 'С возвращением!')));
    const next = await run(bloc, UpdateSpaceInfoEvent.instance);
    expect(next.spaceResponse?.welcomeMessage).toBe('С возвращением!');
    expect(next.loadingActions).toBe(false);
    expect(alerts.errors).toHaveLength(shown);
  });

  it('keeps new check-out texts and the previous actions when the actions fail, without telling the guest', async () => {
    const { bloc, alerts } = await signedIn();
    const loaded = await run(bloc, UpdateSpaceInfoEvent.instance);
    script('GET', CHECKOUT, { body: { title: 'Выезд', description: 'До 12:00' } });
    // The actions fail while the check-out texts succeed, which shows that the two answers are
    // applied independently: the new title arrives and the old list stays, the same array as
    // before. UpdateActionsEvent, tested further down, does report such a failure.
    script('GET', ACTIONS, { status: 503, body: {} });
    const state = await run(bloc, UpdateSpaceInfoEvent.instance);
    expect(state.checkoutResponse?.title).toBe('Выезд');
    expect(state.reservationActions).toBe(loaded.reservationActions);
    expect(state.loadingActions).toBe(false);
    expect(alerts.errors).toEqual([]);
  });

  it("drops the previous reservation's texts, actions and guest mode when the description names no reservation", async () => {
    const { bloc } = await signedIn();
    await run(bloc, UpdateSpaceInfoEvent.instance);
    // The answer is valid but has no reservation id, so there is nothing to ask check-out texts or
    // actions for, and the check-out count stays at 1. The values of the earlier reservation must
    // go, or the page would offer guest changes for a stay no longer described.
    script('GET', SPACE, { body: { show_logo: true, show_new_booking_button: true } });
    const state = await run(bloc, UpdateSpaceInfoEvent.instance);
    expect(count('GET', CHECKOUT)).toBe(1);
    expect(state.spaceResponse?.showNewBookingButton).toBe(true);
    expect([state.checkoutResponse, state.reservationActions, state.bookingManagementGuestAction, state.guestsCount]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(state.removeGuestAvailable).toBe(false);
  });

  // Columns: the case, the guests listed, the number the booking is for, and the expected mode.
  // One owner gives "nothing" in a booking for one and "add" in a booking for two. For three no
  // rule applies, so the mode stays "delete" from the first load.
  it.each<[string, unknown[], number, string]>([
    ['the companion listed before the owner', [{ guest_id: 902, role: 'guest' }, { guest_id: 901, role: 'owner' }], 2, 'delete'],
    ['a booking for one with its guest', [{ guest_id: 901, role: 'owner' }], 1, 'nothing'],
    ['a booking for two with one guest', [{ guest_id: 901, role: 'owner' }], 2, 'add'],
    ['a booking for three with one guest (no rule: the mode stays)', [{ guest_id: 901, role: 'owner' }], 3, 'delete'],
  ])('derives the guest row from %s', async (_what, guests, reservationGuests, mode) => {
    const { bloc } = await signedIn();
    // This first load sets the mode to "delete", which the last row relies on: without it there
    // would be no earlier mode to keep.
    await run(bloc, UpdateSpaceInfoEvent.instance);
    script(
      'GET',
      SPACE,
      spaceWith((space) => Object.assign(space.booking_widget as object, { guests, reservation_guests: reservationGuests })),
    );
    const state = await run(bloc, UpdateSpaceInfoEvent.instance);
    expect([state.bookingManagementGuestAction, state.guestsCount]).toEqual([mode, reservationGuests]);
  });

  it('shows a failed terms request at sign-in once, and asks again on the next reloads until it comes', async () => {
    const { bloc, alerts } = await signedIn();
    // Two failures are scripted, for the sign-in and for the first reload. The second reload gets
    // the terms and the third no longer asks, which makes 3 requests from 4 loads. The error count
    // stays at 1 because only the failure at sign-in is shown.
    script('GET', AGREEMENTS, { status: 500, body: {}, times: 2 });
    const first = await run(bloc, InitActionsEvent.instance);
    expect(first.signedAgreementsResponse).toBeUndefined();
    expect(first.spaceResponse?.reservationId).toBe(STAY);
    expect(alerts.errors).toHaveLength(1);

    expect((await run(bloc, UpdateSpaceInfoEvent.instance)).signedAgreementsResponse).toBeUndefined();
    expect(alerts.errors).toHaveLength(1);
    expect((await run(bloc, UpdateSpaceInfoEvent.instance)).signedAgreementsResponse?.isRequired).toBe(false);
    await run(bloc, UpdateSpaceInfoEvent.instance);
    expect(count('GET', AGREEMENTS)).toBe(3);
  });

  it('asks for the terms once when two reloads overlap while they are missing', async () => {
    const { bloc } = await signedIn();
    // Both events are added without waiting in between, so their handlers overlap. Each asks for
    // the description, giving 2, but they share a single terms request although the state holds no
    // terms when either of them starts.
    bloc.add(UpdateSpaceInfoEvent.instance);
    bloc.add(UpdateSpaceInfoEvent.instance);
    await bloc.whenIdle();
    expect([count('GET', AGREEMENTS), count('GET', SPACE)]).toEqual([1, 2]);
    expect(bloc.state.signedAgreementsResponse).toBeDefined();
  });

  it("lets no answer about the previous guest's stay land after a reset", async () => {
    const { bloc, alerts } = await signedIn();
    script('GET', SPACE, { status: 500, body: {}, delay: 300 });
    bloc.add(InitActionsEvent.instance);
    // The reset has to come while the request is under way: waiting for its log entry proves that
    // it was sent, and the 300 ms delay keeps its answer back. As that answer is an error, the
    // test covers both a late state change and a late alert.
    await until(() => count('GET', SPACE) === 1);
    bloc.resetState();
    await elapse(bloc, 300);
    expect(bloc.state).toEqual(InitialActionsState.initial);
    expect(alerts.errors).toEqual([]);
  });

  it('reloads only the actions on UpdateActionsEvent, and shows its failure', async () => {
    const { bloc, alerts } = await signedIn();
    const loaded = await run(bloc, UpdateSpaceInfoEvent.instance);
    script('GET', ACTIONS, { body: [{ title: 'Добавить гостя', deep_link: 'booking-settings/add-guest' }] });
    const state = await run(bloc, UpdateActionsEvent.instance);
    // Identity again: reloading the actions must not replace the description or fetch it anew.
    expect(state.spaceResponse).toBe(loaded.spaceResponse);
    expect([state.addGuestAvailable, state.removeGuestAvailable, state.loadingActions]).toEqual([true, false, false]);

    script('GET', ACTIONS, { status: 500, body: {} });
    // A failed reload keeps the list from the successful one, so adding a guest is still offered,
    // but here the guest is told about the failure.
    expect((await run(bloc, UpdateActionsEvent.instance)).addGuestAvailable).toBe(true);
    expect(alerts.errors).toHaveLength(1);
  });

  it('marks the actions as loading on SetUpdateSingleEvent', async () => {
    const { bloc } = await signedIn();
    // The event's flag ends up in loadingActions; updateSingle itself stays true through copyWith,
    // as the state tests show.
    expect((await run(bloc, new SetUpdateSingleEvent(true))).loadingActions).toBe(true);
  });
});

describe('following a started payment', () => {
  const statusTimes = () => requests('POST', STATUS).map((e) => e.time);

  it('asks 2500 ms after each reload, once per cycle, while the bank has the payment', async () => {
    const { bloc } = await signedIn();
    await run(bloc, InitActionsEvent.instance);
    const start = Date.now();
    // Stops one millisecond short of the wait, at 2499 ms, where nothing may have been sent; the
    // next single millisecond must bring the request. Together the two steps pin the wait from
    // both sides.
    await elapse(bloc, PAYMENT_STATUS_DEBOUNCE_MS - 1);
    expect(count('POST', STATUS)).toBe(0);
    await elapse(bloc, 1);
    // The check names the unfinished reservation and its order, not the stay under way.
    expect(requests('POST', STATUS).map((e) => e.body)).toEqual([{ bookingId: NEXT, orderId: ORDER }]);
    expect(bloc.state.paymentStatus).toBe('payment');
    // Each pass moves one wait and lets the check and its reload finish, which sets the next
    // timer. After the first check at 2500 this adds 5000, 7500 and 10000; a single jump of 7500
    // would give only one more check.
    for (let cycle = 0; cycle < 3; cycle++) await elapse(bloc, PAYMENT_STATUS_DEBOUNCE_MS);
    expect(statusTimes().map((t) => t - start)).toEqual([2500, 5000, 7500, 10000]);
    // Each check is followed by a reload of the description.
    expect(count('GET', SPACE)).toBe(1 + 4);
  });

  it('collapses the reasons to look again within the wait into one check after the last of them', async () => {
    const { bloc } = await signedIn();
    await run(bloc, UpdateSpaceInfoEvent.instance);
    const start = Date.now();
    await elapse(bloc, 1000);
    await run(bloc, UpdateSpaceInfoEvent.instance);
    await elapse(bloc, 1000);
    await run(bloc, UpdateSpaceInfoEvent.instance);
    await elapse(bloc, PAYMENT_STATUS_DEBOUNCE_MS);
    // Reloads happen at 0, 1000 and 2000 ms, and each restarts the wait. The checks that would
    // have come at 2500 and 3500 are dropped, and a single one is sent at 4500.
    expect(statusTimes().map((t) => t - start)).toEqual([2000 + PAYMENT_STATUS_DEBOUNCE_MS]);
  });

  it('goes on after a paid answer while the description still lists the reservation, and ends once it is paid and gone', async () => {
    const { bloc } = await signedIn();
    await run(bloc, UpdateSpaceInfoEvent.instance);
    // Only one paid answer is scripted and the description still lists the reservation, so the
    // cycle goes on; the next check gets the usual answer and the status returns to "payment". A
    // paid answer alone does not end the cycle.
    script('POST', STATUS, { body: { paymentStatus: 'Paid' } });
    await elapse(bloc, PAYMENT_STATUS_DEBOUNCE_MS);
    expect(bloc.state.paymentStatus).toBe('paid');
    await elapse(bloc, PAYMENT_STATUS_DEBOUNCE_MS);
    expect(count('POST', STATUS)).toBe(2);
    expect(bloc.state.paymentStatus).toBe('payment');

    script('POST', STATUS, { body: { paymentStatus: 'Paid' } });
    // Now both conditions meet in one cycle: the bank says paid, and the reload after it no longer
    // lists the reservation. The third check is therefore the last.
    script('GET', SPACE, spaceWith((space) => delete space.reservation_continue));
    await elapse(bloc, PAYMENT_STATUS_DEBOUNCE_MS);
    expect(bloc.state.paymentStatus).toBe('paid');
    expect(bloc.state.spaceResponse?.reservationContinue).toBeUndefined();
    await elapse(bloc, 4 * PAYMENT_STATUS_DEBOUNCE_MS);
    expect(count('POST', STATUS)).toBe(3);
    // Counting requests cannot prove the end, since one jump runs at most one check. A timer count
    // of zero shows that no further check is waiting.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('looks once more after the description stops listing the reservation while the bank still had it, then ends', async () => {
    const { bloc } = await signedIn();
    await run(bloc, UpdateSpaceInfoEvent.instance);
    // Scripted ten times so that each reload from here on lacks the reservation, not just the
    // first. The status is still "payment" at the first check, so a second one follows, and then
    // the cycle ends.
    script('GET', SPACE, { ...spaceWith((space) => delete space.reservation_continue), times: 10 });
    await elapse(bloc, PAYMENT_STATUS_DEBOUNCE_MS);
    expect(bloc.state.spaceResponse?.reservationContinue).toBeUndefined();
    await elapse(bloc, 4 * PAYMENT_STATUS_DEBOUNCE_MS);
    expect(count('POST', STATUS)).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The last column is the number of checks expected. A payment not yet started is not followed,
  // while a stuck or unknown status is. Both ids go into the request body, so without either of
  // them nothing is sent.
  it.each<[string, (unfinished: Record<string, unknown>) => void, number]>([
    ['a payment not started', (unfinished) => (unfinished.payment_status = 'created'), 0],
    ['a stuck payment', (unfinished) => (unfinished.payment_status = 'stuck'), 1],
    ['a payment status the app does not know', (unfinished) => (unfinished.payment_status = 'frozen'), 1],
    ['no order id', (unfinished) => delete unfinished.order_id, 0],
    ['no reservation id', (unfinished) => delete unfinished.reservation_id, 0],
  ])('follows an unfinished reservation with %s', async (_what, change, checks) => {
    const { bloc } = await signedIn();
    script('GET', SPACE, spaceWith((space) => change(space.reservation_continue as Record<string, unknown>)));
    // Queued second for the same path: the first script answers the load and this one the reload
    // after a check. In the rows with no check it is left unused.
    script('GET', SPACE, spaceWith((space) => delete space.reservation_continue));
    await run(bloc, UpdateSpaceInfoEvent.instance);
    await elapse(bloc, 3 * PAYMENT_STATUS_DEBOUNCE_MS);
    expect(count('POST', STATUS)).toBe(checks);
  });

  it('ends silently when a status request fails, and the next load starts it again', async () => {
    const { bloc, alerts } = await signedIn();
    await run(bloc, UpdateSpaceInfoEvent.instance);
    script('POST', STATUS, { status: 500, body: {} });
    await elapse(bloc, PAYMENT_STATUS_DEBOUNCE_MS);
    await elapse(bloc, 4 * PAYMENT_STATUS_DEBOUNCE_MS);
    // The failed check ends its cycle completely: no reload follows it, the status stays unset and
    // no alert is shown. The later load sets the timer afresh, and the second request goes
    // through.
    expect([count('POST', STATUS), count('GET', SPACE), bloc.state.paymentStatus, alerts.errors.length]).toEqual([1, 1, undefined, 0]);

    await run(bloc, UpdateSpaceInfoEvent.instance);
    await elapse(bloc, PAYMENT_STATUS_DEBOUNCE_MS);
    expect(count('POST', STATUS)).toBe(2);
    expect(bloc.state.paymentStatus).toBe('payment');
  });

  // Each case gets the whole context and ends the session in its own way. The sign-out row goes
  // through the stored session and not through the container, so the container has to notice it by
  // itself.
  it.each<[string, (ctx: Awaited<ReturnType<typeof signedIn>>) => unknown]>([
    ['a reset', ({ bloc }) => bloc.resetState()],
    ['a sign-out', ({ persist }) => persist.clearAll()],
    ['closing the container', ({ bloc }) => bloc.close()],
  ])('never checks again after %s', async (_what, stop) => {
    const ctx = await signedIn();
    // By the time the session ends there has been one load, one check and the reload after it, and
    // the timer for the next check is running. The totals [1, 2] at the end mean that this timer
    // came to nothing.
    await run(ctx.bloc, InitActionsEvent.instance);
    await elapse(ctx.bloc, PAYMENT_STATUS_DEBOUNCE_MS);
    expect(count('POST', STATUS)).toBe(1);
    await stop(ctx);
    await elapse(ctx.bloc, 4 * PAYMENT_STATUS_DEBOUNCE_MS);
    expect([count('POST', STATUS), count('GET', SPACE)]).toEqual([1, 2]);
  });

  it('drops the answer of a check in flight at a reset, with no reload after it', async () => {
    const { bloc } = await signedIn();
    await run(bloc, UpdateSpaceInfoEvent.instance);
    script('POST', STATUS, { body: { paymentStatus: 'Rejected' }, delay: 300 });
    // The clock is moved directly here: elapse would wait for the handler to finish, but the reset
    // must come while the status request is still in flight.
    jest.advanceTimersByTime(PAYMENT_STATUS_DEBOUNCE_MS);
    await until(() => count('POST', STATUS) === 1);
    bloc.resetState();
    await elapse(bloc, 300);
    await elapse(bloc, 4 * PAYMENT_STATUS_DEBOUNCE_MS);
    expect(bloc.state).toEqual(InitialActionsState.initial);
    // One check and one load: the answer dropped at the reset must not start the reload that
    // normally follows a check, nor another wait.
    expect([count('POST', STATUS), count('GET', SPACE)]).toEqual([1, 1]);
  });
});

describe('the version check', () => {
  const unreachable = { baseUrl: 'http://127.0.0.1:9/' };

  // The third column is the notice handed to the callback, the fourth whether the check is still
  // due afterwards. A refusal with a title and message is passed on just like a required update, a
  // server error gives no notice, and only a missing connection leaves the check due.
  it.each<[string, ScriptedAnswer | 'no connection', { title?: string; message?: string } | undefined, boolean]>([
    ['a current version', { status: 204 }, undefined, false],
    ['a required update', { body: { title: 'Обновите приложение', message: 'Версия устарела' } }, { title: 'Обновите приложение', message: 'Версия устарела' }, false],
    ['a refusal', { status: 400, body: { title: 'Ошибка', message: 'Не указана версия' } }, { title: 'Ошибка', message: 'Не указана версия' }, false],
    ['a server error', { status: 500, body: {} }, undefined, false],
    ['no connection', 'no connection', undefined, true],
  ])('asks a second after it is added; with %s', async (_what, answer, notice, due) => {
    const { bloc, alerts } = await signedIn(answer === 'no connection' ? unreachable : {});
    if (answer !== 'no connection') script('POST', VERSION, answer);
    const updates: UpdateInfoModel[] = [];
    const asked = Date.now();
    await addAndWait(bloc, new CheckAppVersionEvent('2.4.0', (info) => updates.push(info)));
    // Nothing may be sent while the handler is still in its wait; the log entry checked further
    // down must be stamped exactly SETTLE_DELAY_MS after the event was added.
    expect(count('POST', VERSION)).toBe(0);
    await elapse(bloc, SETTLE_DELAY_MS);
    if (answer !== 'no connection') {
      expect(requests('POST', VERSION).map((e) => [e.body, e.time - asked])).toEqual([[{ version: '2.4.0' }, SETTLE_DELAY_MS]]);
    }
    expect(updates.map(({ title, message }) => ({ title, message }))).toEqual(notice ? [notice] : []);
    expect(bloc.state.shouldUpdateCheck).toBe(due);
    expect(alerts.errors).toEqual([]);
  });

  it('keeps its result through a reset', async () => {
    const { bloc } = await signedIn();
    await addAndWait(bloc, new CheckAppVersionEvent('2.4.0', () => undefined));
    await elapse(bloc, SETTLE_DELAY_MS);
    bloc.resetState();
    expect(bloc.state.shouldUpdateCheck).toBe(false);
  });
});

describe('in-stay actions', () => {
  it('cancels the unfinished reservation, not the stay under way, and reloads a second later', async () => {
    const { bloc } = await signedIn();
    await run(bloc, UpdateSpaceInfoEvent.instance);
    await addAndWait(bloc, CancelReservationEvent.instance);
    const [cancel] = requests('POST', `/api/v2/reservations/${NEXT}/cancel`);
    expect(cancel?.body).toEqual({ message: '' });
    await elapse(bloc, SETTLE_DELAY_MS);
    // The first description request belongs to the load before the cancellation, so its offset is
    // of no interest and any number will do. The second must come exactly one settle delay after
    // the cancel request.
    expect(requests('GET', SPACE).map((e) => e.time - cancel!.time)).toEqual([expect.any(Number), SETTLE_DELAY_MS]);
    expect(bloc.state.spaceResponse?.reservationContinue).toBeUndefined();
    expect(bloc.state.spaceResponse?.reservationId).toBe(STAY);
  });

  it.each<[string, InitialActionsEvent, string, string]>([
    ['cancelling a reservation', CancelReservationEvent.instance, 'POST', `/api/v2/reservations/${NEXT}/cancel`],
    ['checking out', new CheckOutEvent(STAY), 'POST', CHECKOUT],
    ['cancelling an order', new CancelOrderEvent(world.orders.lateCheckOut), 'POST', '/api/v2/orders/cancel'],
  ])('shows a refused %s once and reloads nothing', async (_what, event, method, path) => {
    const { bloc, alerts } = await signedIn();
    await run(bloc, UpdateSpaceInfoEvent.instance);
    script(method, path, { status: 400, body: { title: 'Нельзя', message: 'Попробуйте позже' } });
    await run(bloc, event);
    // Waits out the settle delay although the action was refused: a reload set for a second later
    // would otherwise go unnoticed. The single description request is the one from the first load.
    await elapse(bloc, SETTLE_DELAY_MS);
    expect(alerts.errors).toHaveLength(1);
    expect(count('GET', SPACE)).toBe(1);
  });

  it('checks out, then reloads a second later', async () => {
    const { bloc } = await signedIn();
    await run(bloc, UpdateSpaceInfoEvent.instance);
    await addAndWait(bloc, new CheckOutEvent(STAY));
    const [checkOut] = requests('POST', CHECKOUT);
    await elapse(bloc, SETTLE_DELAY_MS);
    expect(requests('GET', SPACE).map((e) => e.time - checkOut!.time)).toEqual([expect.any(Number), SETTLE_DELAY_MS]);
  });

  it('cancels an order without changing the state', async () => {
    const { bloc, states } = await signedIn();
    // No stay has been loaded here: the order id in the event is enough to cancel the order, and
    // neither a loading state nor a reload follows.
    await run(bloc, new CancelOrderEvent(world.orders.lateCheckOut));
    expect(requests('POST', '/api/v2/orders/cancel').map((e) => e.body)).toEqual([{ order_id: world.orders.lateCheckOut }]);
    expect(states).toEqual([]);
  });

  it('removes the companion shown, wherever the list puts it, then adds a guest, reloading after each', async () => {
    const { bloc, states } = await signedIn();
    script(
      'GET',
      SPACE,
      spaceWith((space) => {
        const card = space.booking_widget as { guests: unknown[] };
        // Reversing the list changes who comes first, so a removal that relied on a fixed position
        // would send the wrong guest id.
        card.guests.reverse();
      }),
    );
    await run(bloc, UpdateSpaceInfoEvent.instance);
    // Emptied in place because the subscription writes to this same array. states[0] is then the
    // first state of the removal, the loading mark on the guest row.
    states.length = 0;
    const afterDelete = await run(bloc, DeleteGuestInReservationEvent.instance);
    expect(requests('DELETE', GUESTS).map((e) => e.body)).toEqual([{ booking_id: STAY, guest_id: world.currentStay.companionGuestId }]);
    expect(states[0]?.bookingManagementGuestAction).toBe('loading');
    // The mode comes from the reload: the booking for two now lists one guest, which gives "add".
    // After the addition it lists two again, and the mode returns to "delete".
    expect(afterDelete.bookingManagementGuestAction).toBe('add');

    const afterAdd = await run(bloc, new AddGuestInReservationEvent('+79035550011', true));
    expect(requests('POST', GUESTS).map((e) => e.body)).toEqual([{ booking_id: STAY, guest_phone: '+79035550011', send_an_invitation: true }]);
    expect(afterAdd.bookingManagementGuestAction).toBe('delete');
    expect(afterAdd.guestPhoneNumber).toBe('+79035550011');
  });

  // All of these answers have a success status, so the change has been made on the server and an
  // unreadable body is no reason to alert the guest. The reload supplies the real guest list
  // instead.
  it.each<[string, string, InitialActionsEvent, ScriptedAnswer]>([
    ['a removal answered with a status the app does not know', 'DELETE', DeleteGuestInReservationEvent.instance, { body: { id: STAY, status: 'frozen' } }],
    ['a removal answered with a body that does not read', 'DELETE', DeleteGuestInReservationEvent.instance, { body: { id: 'one', guests: [null] } }],
    ['an addition answered with a status the app does not know', 'POST', new AddGuestInReservationEvent('+79035550011', false), { status: 201, body: { status: 'frozen' } }],
  ])('takes %s as done and reloads the stay', async (_what, method, event, answer) => {
    const { bloc, alerts } = await signedIn();
    await run(bloc, UpdateSpaceInfoEvent.instance);
    script(method, GUESTS, answer);
    const state = await run(bloc, event);
    expect(alerts.errors).toEqual([]);
    // One load before the change and one after it. The mode must also have left "loading", or the
    // guest row would stay blocked.
    expect(count('GET', SPACE)).toBe(2);
    expect(state.bookingManagementGuestAction).not.toBe('loading');
  });

  it('gives the guest row back as it was after a refused change, and reloads nothing', async () => {
    const { bloc, alerts } = await signedIn();
    await run(bloc, UpdateSpaceInfoEvent.instance);
    script('DELETE', GUESTS, { status: 400, body: { title: 'Нельзя удалить', message: 'Попробуйте позже' } });
    const state = await run(bloc, DeleteGuestInReservationEvent.instance);
    // The mode went to "loading" when the removal started. With no reload after a refusal, the
    // container itself has to put the earlier mode back.
    expect(state.bookingManagementGuestAction).toBe('delete');
    expect(alerts.errors).toHaveLength(1);
    expect(count('GET', SPACE)).toBe(1);
  });

  // An undefined description means that the stay is never loaded. In the last row a stay is loaded
  // but no unfinished reservation, and cancelling must report an error and not fall back on the
  // stay under way.
  it.each<[string, InitialActionsEvent, ScriptedAnswer | undefined]>([
    ['removing a guest from a booking without a companion', DeleteGuestInReservationEvent.instance, spaceWith((space) => {
      (space.booking_widget as { guests: unknown[] }).guests = [{ guest_id: 901, role: 'owner' }];
    })],
    ['removing a guest with no stay', DeleteGuestInReservationEvent.instance, undefined],
    ['adding a guest with no stay', new AddGuestInReservationEvent('+79035550011', false), undefined],
    ['cancelling a reservation with no stay', CancelReservationEvent.instance, undefined],
    ['cancelling the stay under way as if it were unfinished', CancelReservationEvent.instance, spaceWith((space) => delete space.reservation_continue)],
  ])('reports %s and sends nothing', async (_what, event, space) => {
    const { bloc, alerts, states } = await signedIn();
    if (space) {
      script('GET', SPACE, space);
      await run(bloc, UpdateSpaceInfoEvent.instance);
    }
    const emitted = states.length;
    await run(bloc, event);
    await elapse(bloc, SETTLE_DELAY_MS);
    expect(alerts.errors).toEqual([expect.any(NoCurrentStayError)]);
    // A missing stay is noticed before anything is emitted, so the guest row does not flicker to
    // "loading" for a request that will not be sent.
    expect(states).toHaveLength(emitted);
    expect(standIn.current.log.entries.filter((e) => e.method !== 'GET')).toEqual([]);
  });

  describe('doors and the safe', () => {
    const OPEN = `/api/v2/reservations/${STAY}/open-door`;
    const refusal: ScriptedAnswer = { status: 400, body: { title: 'Дверь не открыта', message: 'Попробуйте ещё раз' } };

    it.each<[string, InitialActionsEvent, ScriptedAnswer | 'no stay' | 'no door block' | undefined, string | undefined, object[]]>([
      ['the hotel door', OpenHotelDoorEvent.instance, undefined, `${OPEN}/${world.currentStay.hotelId}/hotel`, []],
      ['the hotel door, refused', OpenHotelDoorEvent.instance, refusal, `${OPEN}/${world.currentStay.hotelId}/hotel`, [new AlertDoorFailureEvent()]],
      ['the hotel door with no stay', OpenHotelDoorEvent.instance, 'no stay', undefined, [new AlertDoorFailureEvent()]],
      ['the room door', OpenRoomDoorEvent.instance, undefined, `${OPEN}/${world.currentStay.roomId}/room`, []],
      ['the room door, refused', OpenRoomDoorEvent.instance, refusal, `${OPEN}/${world.currentStay.roomId}/room`, [new AlertDoorFailureEvent()]],
      ['the room door without a door block', OpenRoomDoorEvent.instance, 'no door block', undefined, [new AlertDoorFailureEvent()]],
      [
        'the safe',
        OpenSafeDoorEvent.instance,
        undefined,
        `${OPEN}/safe`,
        [new AlertSuccessEvent({ subject: 'Сейф открыт', message: 'Не забудьте закрыть дверцу сейфа', updateData: false, show: true })],
      ],
      ['the safe, answered with a title only', OpenSafeDoorEvent.instance, { body: { title: 'Сейф открыт' } }, `${OPEN}/safe`, []],
      ['the safe, refused', OpenSafeDoorEvent.instance, refusal, `${OPEN}/safe`, [new AlertSmartFailureEvent()]],
      ['the safe with no stay', OpenSafeDoorEvent.instance, 'no stay', undefined, [new AlertSmartFailureEvent()]],
    ])('opens %s', async (_what, event, setup, path, alerted) => {
      const { bloc, alerts, states } = await signedIn();
      // Has to be scripted before the load on the next line, which reads the description. A setup
      // that is an object is different: it answers the door request itself and is scripted for
      // that path.
      if (setup === 'no door block') script('GET', SPACE, spaceWith((space) => delete space.door_widget));
      if (setup !== 'no stay') await run(bloc, UpdateSpaceInfoEvent.instance);
      if (setup && typeof setup === 'object' && path) script('POST', path, setup);
      const emitted = states.length;
      // The haptics counter is shared by the cases, so it is set back to zero right before the
      // event.
      hapticsTwin.reset();
      await run(bloc, event);
      // The safe gives one impact in all of its cases, even when it is refused or there is no
      // stay, so the impact does not depend on the outcome. The doors give none.
      expect(hapticsTwin.mediumImpacts).toBe(event === OpenSafeDoorEvent.instance ? 1 : 0);
      expect(standIn.current.log.entries.filter((e) => e.method === 'POST').map((e) => e.path)).toEqual(path ? [path] : []);
      expect(alerts.events).toEqual(alerted);
      // Door and safe failures go out as their own events and not through alertError; a failure
      // that arrived both ways would be shown twice.
      expect(alerts.errors).toEqual([]);
      expect(states).toHaveLength(emitted);
    });

    it.each<[string, InitialActionsEvent, string]>([
      ['hotel door', OpenHotelDoorEvent.instance, `${OPEN}/${world.currentStay.hotelId}/hotel`],
      ['room door', OpenRoomDoorEvent.instance, `${OPEN}/${world.currentStay.roomId}/room`],
      ['safe', OpenSafeDoorEvent.instance, `${OPEN}/safe`],
    ])('shows the next guest nothing of a %s refusal that comes after a reset', async (_what, event, path) => {
      const { bloc, alerts } = await signedIn();
      await run(bloc, UpdateSpaceInfoEvent.instance);
      // The 200 ms delay leaves room for the reset while the request is in flight, and the 300 ms
      // elapsed afterwards is enough for the refusal to arrive.
      script('POST', path, { ...refusal, delay: 200 });
      bloc.add(event);
      await until(() => standIn.current.log.entries.some((e) => e.path === path));
      bloc.resetState();
      await elapse(bloc, 300);
      expect(alerts.events).toEqual([]);
    });

    it('sends one door opening at a time and ignores a repeat meanwhile', async () => {
      const { bloc } = await signedIn();
      await run(bloc, UpdateSpaceInfoEvent.instance);
      bloc.add(OpenRoomDoorEvent.instance);
      bloc.add(OpenRoomDoorEvent.instance);
      bloc.add(OpenHotelDoorEvent.instance);
      await bloc.whenIdle();
      // Three events give two requests: the repeated room opening is dropped while the first is
      // under way, whereas the hotel door is a different opening and is still sent.
      expect(standIn.current.log.entries.filter((e) => e.method === 'POST')).toHaveLength(2);
    });
  });
});
