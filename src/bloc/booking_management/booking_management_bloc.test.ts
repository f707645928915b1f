import { UPCOMING_STAY_ID } from '../../../backend/src/fixtures/stays';
import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { ReservationActionResponse } from '../../models/reservation_action_response';
import { SpaceResponse } from '../../models/space_response';
import { CANCELLATION_SETTLE_MS, BookingManagementBloc, NoBookingError } from './booking_management_bloc';
import {
  BookingManagementAddGuestInReservationEvent,
  BookingManagementCancelReservationEvent,
  BookingManagementChangeGuestActionEvent,
  BookingManagementChangeGuestsCountEvent,
  BookingManagementDeleteGuestInReservationEvent,
  BookingManagementUpdateSpaceInfoEvent,
  type BookingManagementEvent,
} from './booking_management_event';
import { BookingManagementState } from './booking_management_state';
import { containersForFile, runEvents as run, until } from '../../../test/bloc_steps';
import { fakeClockForFile } from '../../../test/fake_clock';

/**
 * Helpers read `standIn.current` at the moment of use, so they must be called from within a
 * running test, not while the file loads.
 */
const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const UPCOMING = UPCOMING_STAY_ID;
const CURRENT = world.currentStay.reservationId;
const SPACE = '/api/v2/space/bookings';
const GUESTS = '/api/v2/booking/guests';
/**
 * The check-out, actions and cancel paths carry the reservation id, while the space path takes it
 * as the `BookingId` query. That is why `lines` prints that one parameter.
 */
const checkoutOf = (id: number) => `/api/v2/reservations/${id}/checkout`;
const actionsOf = (id: number) => `/api/v2/reservations/${id}/actions`;
const cancelOf = (id: number) => `/api/v2/reservations/${id}/cancel`;
const COMPANION = '+79035550011';

const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });
/**
 * Compares the path without its query, so a count for `SPACE` covers the loads of every booking,
 * not just one.
 */
const requests = (method: string, path: string) => standIn.current.log.entries.filter((e) => e.method === method && e.path === path);
const lines = () => standIn.current.log.entries.map((e) => `${e.method} ${e.path}${e.query.BookingId ? `?BookingId=${String(e.query.BookingId)}` : ''}`);
const refusal: ScriptedAnswer = { status: 400, body: { title: 'Ошибка', message: 'Отказано' } };


fakeClockForFile();

/**
 * Each call gives a test its own bloc with the list of emitted states, which does not hold the
 * initial one, and the list of failures shown to the guest.
 */
const signedIn = containersForFile<BookingManagementState, BookingManagementBloc>(api, (alerts, client) => new BookingManagementBloc(alerts, client), { showFailures: true });

/** Adds the event and returns once its handler waits for the settling time. */
async function addAndWait(bloc: BookingManagementBloc, event: BookingManagementEvent): Promise<void> {
  // The spy has to be in place before the event is added, or a timer started early would be
  // missed. It still calls through, so the wait really begins on the fake clock.
  const timers = jest.spyOn(globalThis, 'setTimeout');
  try {
    bloc.add(event);
    // Recognises the wait by its length alone; timers with another delay do not end this loop.
    await until(() => timers.mock.calls.some(([, ms]) => ms === CANCELLATION_SETTLE_MS));
  } finally {
    // Restored even when the wait never comes, so that a failing test does not leave its spy to
    // the next ones.
    timers.mockRestore();
  }
}

/** Moves the fake clock on, then lets whatever it started finish over real HTTP. */
async function elapse(bloc: BookingManagementBloc, ms: number): Promise<void> {
  // The clock goes first: a handler waiting on a fake timer cannot finish by itself, so waiting
  // for idle before advancing would hang.
  jest.advanceTimersByTime(ms);
  await bloc.whenIdle();
}

const load = (id = UPCOMING) => new BookingManagementUpdateSpaceInfoEvent(id);
/**
 * The guest block as one triple: mode, guest count, companion's phone. Expectations such as
 * ['add', 2, undefined] follow this order.
 */
const guestMode = (state: BookingManagementState) => [state.bookingManagementGuestAction, state.guestsCount, state.guestPhoneNumber];

describe('BookingManagementState', () => {
  const action = (deepLink: string | undefined) => ReservationActionResponse.of({ deepLink });
  // The position of each getter matters: the expected rows below are read by it, and the seventh
  // is the cancellation, so a list with only `cancel-booking` expects a single true in the last
  // place.
  const getters = (state: BookingManagementState) => [
    state.addGuestAvailable,
    state.removeGuestAvailable,
    state.addBreakfastAvailable,
    state.earlyCheckInAvailable,
    state.changeDatesAvailable,
    state.categoryUpgradeAvailable,
    state.cancelBookingAvailable,
  ];

  // An absent list and an action without a deep link both have to offer nothing rather than throw,
  // since the getters are read before anything is loaded and the link is optional.
  it.each<[string, ReservationActionResponse[] | undefined, boolean[]]>([
    ['no list', undefined, [false, false, false, false, false, false, false]],
    ['none of the seven, and one without a code', [action('booking-settings/other'), action(undefined)], [false, false, false, false, false, false, false]],
    ['the cancellation only', [action('booking-settings/cancel-booking')], [false, false, false, false, false, false, true]],
    [
      'all seven',
      [
        'add-guest',
        'delete-guest',
        'add-breakfast',
        'early-check-in-booking',
        'change-dates-booking',
        'upgrade-room-type-booking',
        'cancel-booking',
      ].map((code) => action(`booking-settings/${code}`)),
      [true, true, true, true, true, true, true],
    ],
  ])('offers the changes the actions name: %s', (_what, reservationActions, offered) => {
    expect(getters(BookingManagementState.initial.copyWith({ reservationActions }))).toEqual(offered);
  });

  // The phone is chosen by role. In the last row the owner stands second, so code that took the
  // second guest as the companion would return the owner's number.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['no booking card', { reservation_id: 1 }, undefined],
    ['only the owner', { booking_widget: { guests: [{ role: 'owner', contact: '+79161234567' }] } }, undefined],
    ['the companion listed first', { booking_widget: { guests: [{ role: 'guest', contact: COMPANION }, { role: 'owner', contact: '+79161234567' }] } }, COMPANION],
  ])("gives the companion's phone with %s", (_what, space, phone) => {
    expect(BookingManagementState.initial.copyWith({ spaceResponse: SpaceResponse.fromJson(space) }).guestPhoneNumber).toBe(phone);
  });
});

describe('BookingManagementBloc', () => {
  describe('loading a booking', () => {
    it('asks for the space, the check-out texts and the actions one after another, and emits once', async () => {
      const { bloc, errors, states } = await signedIn();
      const state = await run(bloc, load());
      // The log keeps the order of arrival, so this comparison fixes the sequence as well as the
      // set of requests.
      expect(lines()).toEqual([`GET ${SPACE}?BookingId=${UPCOMING}`, `GET ${checkoutOf(UPCOMING)}`, `GET ${actionsOf(UPCOMING)}`]);
      // Three answers make one state: the page never sees a new space beside the texts or actions
      // of an earlier load.
      expect(states).toHaveLength(1);
      expect(state.reservationId).toBe(UPCOMING);
      expect(state.checkoutResponse?.title).toBe('Выезд из номера');
      // A paid booking for two with only its owner named.
      expect(guestMode(state)).toEqual(['add', 2, undefined]);
      expect([state.addGuestAvailable, state.removeGuestAvailable, state.earlyCheckInAvailable, state.cancelBookingAvailable]).toEqual([true, false, true, true]);
      expect(errors).toEqual([]);
    });

    // A companion in the list gives 'delete' whatever the count. With the owner alone the count
    // decides: 1 gives 'nothing', 2 gives 'add', and 3 matches no rule.
    it.each<[string, Record<string, unknown>[], number, string | undefined]>([
      ['a companion listed before the owner, whatever the count', [{ guest_id: 902, role: 'guest', contact: COMPANION }, { guest_id: 901, role: 'owner' }], 1, 'delete'],
      ['a booking for one with its owner', [{ guest_id: 901, role: 'owner' }], 1, 'nothing'],
      ['a booking for two with its owner', [{ guest_id: 901, role: 'owner' }], 2, 'add'],
      ['a booking for three with its owner (no rule: the mode stays)', [{ guest_id: 901, role: 'owner' }], 3, 'nothing'],
    ])('derives the guest block from %s', async (_what, guests, reservationGuests, mode) => {
      const { bloc } = await signedIn();
      // Sets a known mode before the load. The row for three guests expects exactly this value
      // back, because such a load leaves the mode alone.
      await run(bloc, new BookingManagementChangeGuestActionEvent('nothing'));
      script('GET', SPACE, { body: { reservation_id: UPCOMING, booking_widget: { reservation_id: UPCOMING, guests, reservation_guests: reservationGuests } } });
      const state = await run(bloc, load());
      expect([state.bookingManagementGuestAction, state.guestsCount]).toEqual([mode, reservationGuests]);
    });

    // Columns after the title: the path that fails, its answer, the paths the second load should
    // still ask for, and whether the guest is told. Only a failure of the space request is told.
    it.each<[string, string, ScriptedAnswer, string[], boolean]>([
      ['the space fails: the booking shown stays and the guest is told', SPACE, { status: 500, body: {} }, [SPACE], true],
      ['the check-out texts fail: the actions are not asked for, silently', checkoutOf(UPCOMING), { status: 500, body: {} }, [SPACE, checkoutOf(UPCOMING)], false],
      ['the actions fail: the earlier ones stay, silently', actionsOf(UPCOMING), { status: 500, body: {} }, [SPACE, checkoutOf(UPCOMING), actionsOf(UPCOMING)], false],
      ['the space does not read', SPACE, { body: { reservation_id: 'one' } }, [SPACE], true],
    ])('keeps the earlier load when %s', async (_what, path, answer, asked, told) => {
      const { bloc, errors } = await signedIn();
      const loaded = await run(bloc, load());
      // Drops the requests of the first load, so that `asked` describes the second one alone.
      standIn.current.log.clear();
      script('GET', path, answer);
      const state = await run(bloc, load());
      expect(standIn.current.log.entries.map((e) => e.path)).toEqual(asked);
      // A load is taken whole or not at all: even when only the last of the three requests fails,
      // the state must equal the one from the first load.
      expect(state).toEqual(loaded);
      expect(errors).toHaveLength(told ? 1 : 0);
    });

    it('keeps the loader after a failed first load, and shows the failure', async () => {
      const { bloc, errors, states } = await signedIn();
      script('GET', SPACE, { status: 503, body: {} });
      // With no earlier load to keep, the state stays the initial one and nothing is emitted, so
      // the page can go on showing its loader.
      expect(await run(bloc, load())).toEqual(BookingManagementState.initial);
      expect(states).toEqual([]);
      expect(errors).toHaveLength(1);
    });

    it('takes overlapping loads in turn, so the later one is what stays', async () => {
      const { bloc, states } = await signedIn();
      script('GET', SPACE, { delay: 200, body: { reservation_id: 1, booking_widget: { reservation_id: 1, hotel_name: 'Старый ответ' } } });
      bloc.add(load());
      bloc.add(load());
      await until(() => requests('GET', SPACE).length === 1);
      // Real time passes here while the fake clock stands still, so the first answer is still held
      // back. A second load sent in parallel would have reached the log within these 100 ms.
      const start = performance.now();
      await until(() => performance.now() - start > 100);
      expect(requests('GET', SPACE)).toHaveLength(1);
      await elapse(bloc, 200);
      expect(states.map((s) => s.bookingCard?.hotelName)).toEqual(['Старый ответ', 'Tolvane Кремлёвская']);
    });

    it.each(['resetState', 'clearForNextBooking'] as const)('lets a load of the previous booking land nowhere after %s', async (reset) => {
      const { bloc, errors } = await signedIn();
      // The answer is a failure on purpose: if the abandoned load were still reported after the
      // reset, it would appear in `errors`.
      script('GET', SPACE, { status: 500, body: {}, delay: 300 });
      bloc.add(load());
      // This load is still queued behind the first at the reset and has to be dropped too, which
      // the single space request below proves.
      bloc.add(load(CURRENT));
      await until(() => requests('GET', SPACE).length === 1);
      bloc[reset]();
      await elapse(bloc, 300);
      expect(bloc.state).toEqual(BookingManagementState.initial);
      expect(requests('GET', SPACE)).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  });

  describe('the guest block', () => {
    it('adds the companion by the booking shown, then reloads to show them with their remove link', async () => {
      const { bloc, states } = await signedIn();
      await run(bloc, load());
      const emitted = states.length;
      const state = await run(bloc, new BookingManagementAddGuestInReservationEvent(COMPANION, true));
      expect(requests('POST', GUESTS).map((e) => e.body)).toEqual([{ booking_id: UPCOMING, guest_phone: COMPANION, send_an_invitation: true }]);
      // Exactly two states: 'loading' while the addition runs, then 'delete' once the reload has
      // brought the companion.
      expect(states.slice(emitted).map((s) => s.bookingManagementGuestAction)).toEqual(['loading', 'delete']);
      expect(guestMode(state)).toEqual(['delete', 2, COMPANION]);
      expect(state.removeGuestAvailable).toBe(true);
    });

    it('removes the companion by role, not by place in the list, then reloads', async () => {
      const { bloc } = await signedIn();
      // The companion is put first and the owner second, so a removal that went by position could
      // send the owner's id.
      script('GET', SPACE, {
        body: {
          reservation_id: CURRENT,
          booking_widget: {
            reservation_id: CURRENT,
            reservation_guests: 2,
            guests: [
              { guest_id: world.currentStay.companionGuestId, role: 'guest', contact: world.currentStay.companionPhone },
              { guest_id: world.currentStay.ownerGuestId, role: 'owner', contact: world.guest.phone },
            ],
          },
        },
      });
      await run(bloc, load(CURRENT));
      const state = await run(bloc, BookingManagementDeleteGuestInReservationEvent.instance);
      expect(requests('DELETE', GUESTS).map((e) => e.body)).toEqual([{ booking_id: CURRENT, guest_id: world.currentStay.companionGuestId }]);
      // The scripted space answer was used up by the first load, so this state comes from the
      // server's own data after the removal.
      expect(guestMode(state)).toEqual(['add', 2, undefined]);
    });

    it.each<[string, 'POST' | 'DELETE', ScriptedAnswer]>([
      ['an addition answered with a body that does not read', 'POST', { status: 201, body: { id: 'one', guests: [null] } }],
      ['a removal answered with a status the app does not know', 'DELETE', { body: { id: CURRENT, status: 'frozen' } }],
    ])('counts %s as done and reloads', async (_what, method, answer) => {
      const { bloc, errors } = await signedIn();
      // An addition starts from the booking without a companion and a removal from the one that
      // has one; otherwise the event would not fit the booking.
      await run(bloc, load(method === 'POST' ? UPCOMING : CURRENT));
      script(method, GUESTS, answer);
      const event = method === 'POST' ? new BookingManagementAddGuestInReservationEvent(COMPANION, false) : BookingManagementDeleteGuestInReservationEvent.instance;
      const state = await run(bloc, event);
      expect(errors).toEqual([]);
      // Two space requests are the first load and the reload. The server took the change with a
      // success status, so an unreadable body must not be shown as a failure.
      expect(requests('GET', SPACE)).toHaveLength(2);
      expect(state.bookingManagementGuestAction).not.toBe('loading');
    });

    it('gives the guest block back after a refused removal, without a reload', async () => {
      const { bloc, errors } = await signedIn();
      await run(bloc, load(CURRENT));
      script('DELETE', GUESTS, refusal);
      const state = await run(bloc, BookingManagementDeleteGuestInReservationEvent.instance);
      expect(guestMode(state)).toEqual(['delete', 2, world.currentStay.companionPhone]);
      expect(errors).toHaveLength(1);
      // One request is the initial load: unlike a refused addition, a refused removal is settled
      // by restoring the earlier mode.
      expect(requests('GET', SPACE)).toHaveLength(1);
    });

    it('reloads after a refused addition, whose outcome the server decides, and gives the block back meanwhile', async () => {
      const { bloc, errors, states } = await signedIn();
      await run(bloc, load());
      const emitted = states.length;
      script('POST', GUESTS, refusal);
      const state = await run(bloc, new BookingManagementAddGuestInReservationEvent(COMPANION, false));
      // The reload after the refusal brings the same data as before, so it adds no third state
      // after 'loading' and 'add'.
      expect(states.slice(emitted).map((s) => s.bookingManagementGuestAction)).toEqual(['loading', 'add']);
      expect(requests('GET', SPACE)).toHaveLength(2);
      expect(guestMode(state)).toEqual(['add', 2, undefined]);
      expect(errors).toHaveLength(1);
    });

    it("keeps the guest's own choice made while a removal runs, also when it is refused", async () => {
      const { bloc } = await signedIn();
      await run(bloc, load(CURRENT));
      script('DELETE', GUESTS, { ...refusal, delay: 200 });
      bloc.add(BookingManagementDeleteGuestInReservationEvent.instance);
      // The removal must already be on its way before the guest changes anything, or the choices
      // would not fall within it.
      await until(() => requests('DELETE', GUESTS).length === 1);
      bloc.add(new BookingManagementChangeGuestsCountEvent(1));
      bloc.add(new BookingManagementChangeGuestActionEvent('nothing'));
      // Read without any await, so both events have to take effect at once and not queue behind
      // the running removal.
      expect([bloc.state.bookingManagementGuestAction, bloc.state.guestsCount]).toEqual(['nothing', 1]);
      await elapse(bloc, 200);
      // The refusal has arrived by now. Restoring the earlier mode without checking that the block
      // still shows 'loading' would put 'delete' over the guest's 'nothing'.
      expect([bloc.state.bookingManagementGuestAction, bloc.state.guestsCount]).toEqual(['nothing', 1]);
    });

    it('sends one addition while one is in flight', async () => {
      const { bloc } = await signedIn();
      await run(bloc, load());
      bloc.add(new BookingManagementAddGuestInReservationEvent(COMPANION, false));
      bloc.add(new BookingManagementAddGuestInReservationEvent(COMPANION, false));
      // Both events were added before any answer could arrive, so the second meets an addition in
      // flight and must not lead to another POST.
      await bloc.whenIdle();
      expect(requests('POST', GUESTS)).toHaveLength(1);
    });

    it.each<[string, BookingManagementEvent, boolean]>([
      ['adds no guest with no booking loaded', new BookingManagementAddGuestInReservationEvent(COMPANION, false), false],
      ['removes nobody with no booking loaded', BookingManagementDeleteGuestInReservationEvent.instance, false],
      ['removes nobody from a booking without a companion', BookingManagementDeleteGuestInReservationEvent.instance, true],
      ['cancels nothing with no booking loaded', new BookingManagementCancelReservationEvent(''), false],
    ])('%s, and says so', async (_what, event, loaded) => {
      const { bloc, errors } = await signedIn();
      if (loaded) await run(bloc, load());
      standIn.current.log.clear();
      const before = bloc.state;
      // Compares by identity: not even a passing 'loading' state may replace the state when there
      // is nothing to act on.
      expect(await run(bloc, event)).toBe(before);
      expect(standIn.current.log.entries).toEqual([]);
      expect(errors).toEqual([expect.any(NoBookingError)]);
    });
  });

  describe('cancelling the booking', () => {
    it('sends the reason, reloads 1 s after the server took it, and only then says it is done', async () => {
      const { bloc, errors } = await signedIn();
      await run(bloc, load());
      const onCancelled = jest.fn();
      await addAndWait(bloc, new BookingManagementCancelReservationEvent('', onCancelled));
      // A second cancellation during the settling wait has to be ignored: the log below holds one
      // POST and the callback runs once.
      bloc.add(new BookingManagementCancelReservationEvent('', onCancelled));
      // Stops one millisecond short of the settling time. The turn of the event loop after it
      // gives a reload started too early a chance to show.
      jest.advanceTimersByTime(CANCELLATION_SETTLE_MS - 1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(requests('GET', SPACE)).toHaveLength(1);
      expect(onCancelled).not.toHaveBeenCalled();
      await elapse(bloc, 1);
      expect(requests('POST', cancelOf(UPCOMING)).map((e) => e.body)).toEqual([{ message: '' }]);
      expect(requests('GET', SPACE)).toHaveLength(2);
      expect(onCancelled).toHaveBeenCalledTimes(1);
      expect(bloc.state.bookingCard?.status).toBe('cancelled');
      expect(bloc.state.cancelBookingAvailable).toBe(false);
      expect(errors).toEqual([]);
    });

    it('shows a refusal and changes nothing', async () => {
      const { bloc, errors, states } = await signedIn();
      await run(bloc, load());
      const emitted = states.length;
      const onCancelled = jest.fn();
      script('POST', cancelOf(UPCOMING), refusal);
      await run(bloc, new BookingManagementCancelReservationEvent('Планы изменились', onCancelled));
      // Lets the whole settling time pass, to show that a refusal started no wait that could still
      // reload or report success.
      await elapse(bloc, CANCELLATION_SETTLE_MS);
      expect(requests('POST', cancelOf(UPCOMING)).map((e) => e.body)).toEqual([{ message: 'Планы изменились' }]);
      expect(states).toHaveLength(emitted);
      expect(onCancelled).not.toHaveBeenCalled();
      expect(errors).toHaveLength(1);
    });

    it('still refreshes the stay and the history when the next booking is opened during the wait, but not the page', async () => {
      const { bloc, errors } = await signedIn();
      await run(bloc, load());
      const onCancelled = jest.fn();
      await addAndWait(bloc, new BookingManagementCancelReservationEvent('', onCancelled));
      // Clearing for the next booking leaves the running wait alone, unlike `resetState`, so the
      // callback still has to come.
      bloc.clearForNextBooking();
      bloc.add(load(CURRENT));
      // The other booking loads while the clock stands still, which also shows that a waiting
      // cancellation does not hold up loads.
      await until(() => bloc.state.reservationId === CURRENT);
      await elapse(bloc, CANCELLATION_SETTLE_MS);
      expect(onCancelled).toHaveBeenCalledTimes(1);
      // The page now shows the other booking: the cancelled one is not read into it.
      expect(lines().filter((line) => line.startsWith(`GET ${SPACE}`))).toEqual([`GET ${SPACE}?BookingId=${UPCOMING}`, `GET ${SPACE}?BookingId=${CURRENT}`]);
      expect(bloc.state.reservationId).toBe(CURRENT);
      expect(errors).toEqual([]);
    });

    it('neither reloads nor reports done once a reset for the next guest ended the wait', async () => {
      const { bloc } = await signedIn();
      await run(bloc, load());
      const onCancelled = jest.fn();
      await addAndWait(bloc, new BookingManagementCancelReservationEvent('', onCancelled));
      bloc.resetState();
      // The full wait goes by after the reset, so a timer that had survived it would reload or
      // call back here.
      await elapse(bloc, CANCELLATION_SETTLE_MS);
      expect(requests('GET', SPACE)).toHaveLength(1);
      expect(onCancelled).not.toHaveBeenCalled();
      expect(bloc.state).toEqual(BookingManagementState.initial);
    });
  });
});
