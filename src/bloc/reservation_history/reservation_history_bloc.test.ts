import { UPCOMING_STAY_ID } from '../../../backend/src/fixtures/stays';
import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents as run, until } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import { ReservationHistoryResponse } from '../../models/reservation_history_response';
import { bookingListOf } from './booking_list_enum_state';
import { NoBookingRecordError, ReservationHistoryBloc } from './reservation_history_bloc';
import { ReservationHistoryHideBookingRecordEvent, ReservationHistoryLoadEvent } from './reservation_history_event';
import { groupReservations, ReservationHistoryState, type ReservationHistoryLists } from './reservation_history_state';
import { fakeClockForFile } from '../../../test/fake_clock';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const HISTORY = '/api/v2/booking';
const HIDE = '/api/v2/booking/hide';
const CHECKED_OUT = 47110;
const CANCELLED = 46950;
const NO_SHOW = 46501;

const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });
/**
 * The path must match exactly: `HIDE` begins with `HISTORY`, so a prefix match would count hides
 * as loads.
 */
const requests = (method: string, path: string) => standIn.current.log.entries.filter((e) => e.method === method && e.path === path);
const failure: ScriptedAnswer = { status: 500, body: { title: 'Ошибка', message: 'Сервер недоступен' } };

const load = ReservationHistoryLoadEvent.instance;
const hide = (id: number | undefined) => new ReservationHistoryHideBookingRecordEvent(id);
/**
 * Reduces each group to its booking ids, and passes `undefined` through so that a history never
 * read stays distinct from an empty one.
 */
const ids = (lists: ReservationHistoryLists | undefined) =>
  lists && Object.fromEntries(Object.entries(lists).map(([group, records]) => [group, records.map((r) => r.bookingId)]));
const phases = (states: ReservationHistoryState[]) => states.map((s) => s.phase);


fakeClockForFile();

const signedIn = containersForFile<ReservationHistoryState, ReservationHistoryBloc>(api, (alerts, client) => new ReservationHistoryBloc(alerts, client), { showFailures: true });

/** Moves the fake clock on (the stand-in's scripted waits run on it too), then lets the work finish. */
async function elapse(bloc: ReservationHistoryBloc, ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  // Awaited after the clock has moved; the other way round it would wait for work that only the
  // clock can release.
  await bloc.whenIdle();
}

const stayOf = { current: world.currentStay.reservationId, unpaid: world.nextStay.reservationId };
const standInGroups = {
  unpaid: [stayOf.unpaid],
  current: [stayOf.current],
  upcoming: [UPCOMING_STAY_ID],
  finished: [CANCELLED, CHECKED_OUT, NO_SHOW],
};

describe('filing the history', () => {
  // The first three rows have a case of their own in `bookingListOf`; the last four, a missing
  // status among them, fall to its default.
  it.each<[string | undefined, string]>([
    ['checkIn', 'current'],
    ['paid', 'upcoming'],
    ['created', 'unpaid'],
    ['checkOut', 'finished'],
    ['cancelled', 'finished'],
    ['dna ', 'finished'],
    [undefined, 'finished'],
  ])('lists a record of status %s under %s', (status, group) => {
    const record = ReservationHistoryResponse.fromJson(status === undefined ? {} : { status });
    expect(bookingListOf(record.status)).toBe(group);
  });

  it('keeps the order of the answer inside each group', () => {
    // The two groups are interleaved on purpose: 2 and 4 go to upcoming, 1, 3 and 5 to finished,
    // each in order of arrival. Record 5 has no status and is still listed, and groups without
    // records are present as empty arrays.
    const records = [
      { booking_id: 1, status: 'checkOut' },
      { booking_id: 2, status: 'paid' },
      { booking_id: 3, status: 'cancelled' },
      { booking_id: 4, status: 'paid' },
      { booking_id: 5 },
    ].map((json) => ReservationHistoryResponse.fromJson(json));
    expect(ids(groupReservations(records))).toEqual({ unpaid: [], current: [], upcoming: [2, 4], finished: [1, 3, 5] });
  });

  // `isEmpty` needs lists that exist and hold nothing. In the second row `loading().failed()`
  // carries the absent lists along, so the answer stays false.
  it.each<[string, ReservationHistoryState, boolean]>([
    ['never read', ReservationHistoryState.initial, false],
    ['a first read that failed', ReservationHistoryState.initial.loading().failed(), false],
    ['read and empty', ReservationHistoryState.initial.loaded([]), true],
    ['read with a record', ReservationHistoryState.initial.loaded([ReservationHistoryResponse.fromJson({ status: 'paid' })]), false],
  ])('claims no bookings only for a history read empty: %s', (_what, state, empty) => {
    expect(state.isEmpty).toBe(empty);
  });
});

describe('ReservationHistoryBloc', () => {
  describe('loading', () => {
    it('shows the loader, then files every record of the answer into its group', async () => {
      const { bloc, errors, states } = await signedIn();
      const state = await run(bloc, load);
      expect(requests('GET', HISTORY)).toHaveLength(1);
      // The initial state is not recorded, so the first entry is the loader.
      expect(phases(states)).toEqual(['loading', 'idle']);
      expect(ids(state.lists)).toEqual(standInGroups);
      expect(state.upcomingReservationsList[0]?.bookingId).toBe(UPCOMING_STAY_ID);
      expect(errors).toEqual([]);
    });

    it.each<[string, ScriptedAnswer]>([
      ['an empty body', { body: '' }],
      ['an empty list', { body: [] }],
    ])('reads %s as a history with no bookings', async (_what, answer) => {
      // The handler files `records ?? []`, so an answer that yields no list still ends as a
      // history that was read, not as a failure.
      const { bloc, errors } = await signedIn();
      script('GET', HISTORY, answer);
      const state = await run(bloc, load);
      expect(state.isEmpty).toBe(true);
      expect(errors).toEqual([]);
    });

    it.each<[string, ScriptedAnswer]>([
      ['a server error', failure],
      ['a refusal', { status: 400, body: { title: 'Ошибка', message: 'Отказано' } }],
      ['an answer that does not read', { body: [{ booking_id: 'one' }] }],
      ['a dropped connection', { noAnswer: 'drop' }],
    ])('keeps the lists of the last load and shows the failure after %s', async (_what, answer) => {
      const { bloc, errors, states } = await signedIn();
      const loaded = await run(bloc, load);
      // Scripted after the first load, which would otherwise use up the one-time answer and leave
      // no lists to keep.
      script('GET', HISTORY, answer);
      const state = await run(bloc, load);
      expect(phases(states)).toEqual(['loading', 'idle', 'loading', 'failed']);
      expect(state.lists).toEqual(loaded.lists);
      expect(state.isEmpty).toBe(false);
      expect(errors).toHaveLength(1);
    });

    it('says nothing of an empty history when the first load fails', async () => {
      const { bloc, errors } = await signedIn();
      script('GET', HISTORY, failure);
      const state = await run(bloc, load);
      expect([state.phase, state.lists, state.isEmpty]).toEqual(['failed', undefined, false]);
      expect(errors).toHaveLength(1);
    });

    it('waits the delay it is given before it asks', async () => {
      const { bloc } = await signedIn();
      bloc.add(new ReservationHistoryLoadEvent(500));
      // One millisecond short of the 500 asked for.
      jest.advanceTimersByTime(499);
      // Gives a request sent too early a turn of the event loop to show up in the log. This needs
      // `setImmediate` to run without the fake clock being moved.
      await new Promise((resolve) => setImmediate(resolve));
      expect(requests('GET', HISTORY)).toHaveLength(0);
      await elapse(bloc, 1);
      expect(requests('GET', HISTORY)).toHaveLength(1);
    });

    it('lets the latest load decide when an older answer comes later', async () => {
      const { bloc, states } = await signedIn();
      script('GET', HISTORY, { delay: 300, body: [{ booking_id: 1, status: 'paid' }] });
      bloc.add(load);
      // The first load must have reached the server before the second is added; otherwise the
      // second could replace it unsent and take the delayed answer itself.
      await until(() => requests('GET', HISTORY).length === 1);
      bloc.add(load);
      await until(() => bloc.state.phase === 'idle');
      // Lets the held answer fall due. Had it been accepted, the lists would hold just booking 1
      // under upcoming.
      await elapse(bloc, 300);
      expect(ids(bloc.state.lists)).toEqual(standInGroups);
      // The replaced load ends without a state of its own, so one `idle` stands for two loads.
      expect(states.filter((s) => s.phase === 'idle')).toHaveLength(1);
    });
  });

  describe('hiding a record', () => {
    it('shows the loader, hides the record on the server and reloads without it', async () => {
      const { bloc, errors, states } = await signedIn();
      await run(bloc, load);
      const state = await run(bloc, hide(CHECKED_OUT));
      expect(requests('POST', HIDE).map((e) => e.body)).toEqual([{ booking_id: CHECKED_OUT }]);
      // One request from the first load and one from the load that a successful hide adds.
      expect(requests('GET', HISTORY)).toHaveLength(2);
      // The slice drops the two states of the first load. The hide and its reload both emit
      // `loading` with the same lists, and equal states show up once.
      expect(phases(states).slice(2)).toEqual(['loading', 'idle']);
      expect(ids(state.lists)?.finished).toEqual([CANCELLED, NO_SHOW]);
      expect(errors).toEqual([]);
    });

    it('keeps the lists and shows the refusal when the server does not hide it', async () => {
      const { bloc, errors } = await signedIn();
      const loaded = await run(bloc, load);
      // The stand-in hides only finished bookings.
      const state = await run(bloc, hide(UPCOMING_STAY_ID));
      expect(requests('POST', HIDE)).toHaveLength(1);
      // The reload is added after a hide that succeeded, so a refused one leaves the count at the
      // first load's.
      expect(requests('GET', HISTORY)).toHaveLength(1);
      expect([state.phase, state.lists]).toEqual(['failed', loaded.lists]);
      expect(errors).toHaveLength(1);
    });

    it('sends nothing for a record without a booking id, and says so', async () => {
      const { bloc, errors, states } = await signedIn();
      const loaded = await run(bloc, load);
      const state = await run(bloc, hide(undefined));
      expect(requests('POST', HIDE)).toEqual([]);
      // The same instance, not just an equal one: the handler returns before it emits, so the two
      // recorded states are those of the first load.
      expect(state).toBe(loaded);
      expect(states).toHaveLength(2);
      expect(errors).toEqual([expect.any(NoBookingRecordError)]);
    });
  });

  describe('a reset at sign-in', () => {
    it('drops a load still running for the previous guest', async () => {
      const { bloc, errors, states } = await signedIn();
      // A failure rather than a success, so the test also covers that a late error raises no
      // alert.
      script('GET', HISTORY, { ...failure, delay: 300 });
      bloc.add(load);
      await until(() => requests('GET', HISTORY).length === 1);
      bloc.resetState();
      await elapse(bloc, 300);
      expect(bloc.state).toBe(ReservationHistoryState.initial);
      // The `idle` here comes from the reset, not from an answer.
      expect(phases(states)).toEqual(['loading', 'idle']);
      expect(errors).toEqual([]);
    });

    it('sends no reload after a hide that was under way', async () => {
      const { bloc, errors } = await signedIn();
      await run(bloc, load);
      script('POST', HIDE, { delay: 300, body: { title: 'Запись удалена' } });
      bloc.add(hide(CHECKED_OUT));
      await until(() => requests('POST', HIDE).length === 1);
      bloc.resetState();
      await elapse(bloc, 300);
      // The hide itself is answered after the reset, but its emitter is done by then, and the
      // handler checks that before it adds the load.
      expect(requests('GET', HISTORY)).toHaveLength(1);
      expect(bloc.state).toBe(ReservationHistoryState.initial);
      expect(errors).toEqual([]);
    });

    it('loads the next guest at once, whatever the previous one left running', async () => {
      const { bloc } = await signedIn();
      script('GET', HISTORY, { delay: 300, body: [{ booking_id: 1, status: 'paid' }] });
      bloc.add(load);
      await until(() => requests('GET', HISTORY).length === 1);
      bloc.resetState();
      bloc.add(load);
      // The phase alone would not do: the reset state is `idle` too, so the wait would end before
      // the new load had answered. Lists are there only once a load has succeeded.
      await until(() => bloc.state.phase === 'idle' && bloc.state.lists !== undefined);
      expect(ids(bloc.state.lists)).toEqual(standInGroups);
      // The previous guest's answer falls due now and must not replace the lists already shown.
      await elapse(bloc, 300);
      expect(ids(bloc.state.lists)).toEqual(standInGroups);
    });
  });
});
