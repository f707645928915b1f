import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents, until } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import { AlertSuccessState } from '../alert/alert_state';
import { FailedRequestException } from '../../data/network/api_exceptions';
import { NoCurrentStayError } from '../initial_actions/initial_actions_bloc';
import { CleaningBloc } from './cleaning_bloc';
import { CleaningGetDataEvent, CleaningSendRequestEvent } from './cleaning_event';
import { CleaningInitialState, CleaningLoadFailedState, CleaningState } from './cleaning_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const STAY = world.currentStay.reservationId;
const CLEANING = `/api/v2/reservations/${STAY}/cleaning`;
/**
 * Matches the end of the path rather than `CLEANING`, so a request sent for reservation 0 or
 * undefined would be listed too. The tests that expect no request at all depend on that.
 */
const requests = () => standIn.current.log.entries.filter((e) => e.path.endsWith('/cleaning')).map((e) => `${e.method} ${e.path}`);

/** The success notices the container handed to its alert bus. */
let notices: AlertSuccessState[] = [];
// The subscription in `sheetFor` looks the variable up when it pushes, so replacing the array is
// enough to start afresh.
beforeEach(() => (notices = []));

/**
 * Gives back a factory, not a container: the id is fixed here, and the alert bus and client are
 * supplied when a test calls it.
 */
const sheetFor = (reservationId: number | undefined) =>
  containersForFile<CleaningState, CleaningBloc>(api, (alerts, client) => {
    // Subscribed before the container exists, so no notice it causes can be missed. Failures are
    // not collected here; tests read them from `errors`.
    alerts.stream.subscribe((state) => state instanceof AlertSuccessState && notices.push(state));
    return new CleaningBloc(alerts, reservationId, client);
  });
const opened = sheetFor(STAY);
const withoutStay = sheetFor(undefined);
const ofStayZero = sheetFor(0);

/**
 * Both special states extend `CleaningState`, so they must be tested first; a check for the base
 * class would match them as well.
 */
const phase = (state: CleaningState) =>
  state instanceof CleaningLoadFailedState ? 'failed' : state instanceof CleaningInitialState ? 'loading' : `offer: ${state.cleaningResponse?.description ?? '(no description)'}`;

describe('CleaningBloc loading the offer', () => {
  it('shows the reservation\'s offer', async () => {
    const { bloc, states, errors } = await opened();
    await runEvents(bloc, CleaningGetDataEvent.instance);
    expect(requests()).toEqual([`GET ${CLEANING}`]);
    expect(states.map(phase)).toEqual(['offer: Горничная придёт сегодня с 11:00 до 16:00. Пожалуйста, не включайте «Не беспокоить».']);
    expect(errors).toEqual([]);
  });

  // The last column counts reported errors. An empty answer throws nothing, so the container goes
  // straight to the failed state with 0 errors, while a refusal or a dropped connection passes
  // through its catch and reports 1.
  it.each<[string, ScriptedAnswer, string, number]>([
    ['an offer without a description, which still offers the order', { body: { title: 'Уборка номера', available_times: { available: false } } }, 'offer: (no description)', 0],
    ['an empty answer: the loading ends, without a dialog', { status: 200, body: '' }, 'failed', 0],
    ['a refusal: the loading ends and the refusal is shown', { status: 404, body: { title: 'Нет уборки', message: 'Уборка недоступна' } }, 'failed', 1],
    ['a broken connection: the same', { noAnswer: 'drop' }, 'failed', 1],
  ])('after %s', async (_label, answer, expected, shown) => {
    standIn.current.script('GET', CLEANING, { times: 1, ...answer });
    const { bloc, states, errors } = await opened();
    await runEvents(bloc, CleaningGetDataEvent.instance);
    expect(states.map(phase)).toEqual([expected]);
    expect(errors).toHaveLength(shown);
  });

  it('drops an answer that arrives after the sheet closed', async () => {
    // A failing answer is used because it leads into the catch, where a closed emitter must stop
    // both the alert and the failed state.
    standIn.current.script('GET', CLEANING, { times: 1, delay: 200, status: 500 });
    const { bloc, states, errors } = await opened();
    bloc.add(CleaningGetDataEvent.instance);
    // Closing before the request is logged would test a load that was never sent, not a late
    // answer.
    await until(() => requests().length === 1);
    await bloc.close();
    // 400 ms outlasts the 200 ms delay, so the answer has arrived by the time the empty lists are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(states).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('CleaningBloc ordering the cleaning', () => {
  it('reports the order without a dialog and asks for the stay to be read again; the offer says it is ordered', async () => {
    const { bloc, states, errors } = await opened();
    await runEvents(bloc, CleaningGetDataEvent.instance, CleaningSendRequestEvent.instance);
    expect(requests()).toEqual([`GET ${CLEANING}`, `POST ${CLEANING}`]);
    expect(notices).toEqual([expect.objectContaining({ subject: 'Уборка заказана', message: 'Горничная придёт сегодня с 11:00 до 16:00', updateData: true, show: false })]);
    expect(notices[0]?.confirmText).toBeUndefined();
    // The one state comes from the load; an order emits none, so the offer on the sheet stays as
    // it was until the next load.
    expect(states).toHaveLength(1);
    expect(errors).toEqual([]);
    await runEvents(bloc, CleaningGetDataEvent.instance);
    expect(phase(bloc.state)).toBe('offer: Уборка уже заказана: горничная придёт сегодня с 11:00 до 16:00.');
  });

  it('reports the order made after the sheet, and its container, closed', async () => {
    standIn.current.script('POST', CLEANING, { times: 1, delay: 200 });
    const { bloc, errors } = await opened();
    bloc.add(CleaningSendRequestEvent.instance);
    await bloc.close();
    // The container is already closed, so the test waits for the notice itself. The order's
    // handler uses no emitter, and closing therefore does not silence its report.
    await until(() => notices.length === 1);
    expect(requests()).toEqual([`POST ${CLEANING}`]);
    expect(errors).toEqual([]);
  });

  it('an empty answer is still a success, without texts', async () => {
    standIn.current.script('POST', CLEANING, { times: 1, status: 200, body: '' });
    const { bloc, errors } = await opened();
    await runEvents(bloc, CleaningSendRequestEvent.instance);
    expect(notices).toEqual([expect.objectContaining({ subject: undefined, message: undefined, updateData: true, show: false })]);
    expect(errors).toEqual([]);
  });

  it.each<[string, ScriptedAnswer | undefined, (error: unknown) => boolean]>([
    ['a refusal (the cleaning is already ordered)', undefined, (error) => error instanceof FailedRequestException && error.title === 'Уборка уже заказана'],
    ['a server failure', { status: 500 }, (error) => error instanceof Error],
    ['a broken connection', { noAnswer: 'drop' }, (error) => error instanceof Error],
  ])('shows %s and reports no success', async (_label, answer, expected) => {
    if (answer) standIn.current.script('POST', CLEANING, { times: 1, ...answer });
    else await runEvents((await opened()).bloc, CleaningSendRequestEvent.instance);
    // Drops the success notice of that first order, which would otherwise fail the check for no
    // notices below.
    notices = [];
    const { bloc, errors } = await opened();
    await runEvents(bloc, CleaningSendRequestEvent.instance);
    expect(errors).toHaveLength(1);
    expect(expected(errors[0])).toBe(true);
    expect(notices).toEqual([]);
  });

  it('sends one order for a double tap', async () => {
    // The delay keeps the first order running when the second event arrives; `droppable` discards
    // an event only while an earlier one is being handled.
    standIn.current.script('POST', CLEANING, { times: 1, delay: 100 });
    const { bloc, errors } = await opened();
    bloc.add(CleaningSendRequestEvent.instance);
    bloc.add(CleaningSendRequestEvent.instance);
    await bloc.whenIdle();
    expect(requests()).toEqual([`POST ${CLEANING}`]);
    expect(notices).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('CleaningBloc without a reservation', () => {
  it.each([
    ['absent', withoutStay],
    ['0', ofStayZero],
  ])('sends nothing for a reservation id %s, and says so', async (_label, make) => {
    const { bloc, states, errors } = await make();
    await runEvents(bloc, CleaningGetDataEvent.instance, CleaningSendRequestEvent.instance);
    expect(requests()).toEqual([]);
    // Both events report an error, but only the load emits a state, hence one `failed` beside two
    // errors.
    expect(states.map(phase)).toEqual(['failed']);
    expect(errors).toEqual([expect.any(NoCurrentStayError), expect.any(NoCurrentStayError)]);
    expect(notices).toEqual([]);
  });
});
