import { UPCOMING_STAY_ID } from '../../../backend/src/fixtures/stays';
import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents, until } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import { FailedRequestException } from '../../data/network/api_exceptions';
import { hapticsTwin } from '../../services/haptics.twin';
import type { AlertBloc } from '../alert/alert_bloc';
import { AlertSuccessEvent } from '../alert/alert_event';
import { NoCurrentStayError } from '../initial_actions/initial_actions_bloc';
import { LuggageStorageBloc, LuggageStorageOrderError } from './luggage_storage_bloc';
import {
  LuggageStorageCalculateCreateEvent,
  LuggageStorageCalculateProlongEvent,
  LuggageStorageCloseCellEvent,
  LuggageStorageCreateDecreaseCellsEvent,
  LuggageStorageCreateDecreaseHoursEvent,
  LuggageStorageCreateIncreaseCellsEvent,
  LuggageStorageCreateIncreaseHoursEvent,
  LuggageStorageCreatePayEvent,
  LuggageStorageOpenCellEvent,
  LuggageStorageOpenRequirementPaymentEvent,
  LuggageStoragePaymentPageShownEvent,
  LuggageStorageProlongDecreaseHoursEvent,
  LuggageStorageProlongIncreaseHoursEvent,
  LuggageStorageProlongPayEvent,
  LuggageStorageRequestStorageBoxesEvent,
  type LuggageStorageEvent,
} from './luggage_storage_event';
import { LuggageStorageInitialState, type LuggageStorageState } from './luggage_storage_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const STAY = world.currentStay.reservationId;
const HOTEL = world.currentStay.hotelId;
/** Cell 14 runs; the paid time of cell 7 is over. */
const RUNNING_CELL = 14;
const EXPIRED_CELL = 7;

const BOX = '/api/v2/storage-box';
const CALCULATE = `${BOX}/calculate`;
const PROLONG_CALCULATE = `${BOX}/prolong/calculate`;
const PROLONG = `${BOX}/prolong`;
const OPEN = `${BOX}/open-and-finish`;
/**
 * Keyed by method and path because one path serves two purposes: GET on the base path lists cells,
 * POST on it creates a rental. A luggage request whose key is not in this table would appear as
 * `undefined …` in `sent`, so a new endpoint needs an entry here.
 */
const NAMES: Record<string, string> = {
  [`GET ${BOX}`]: 'list',
  [`GET ${BOX}/information`]: 'information',
  [`POST ${CALCULATE}`]: 'calculate',
  [`POST ${BOX}`]: 'create',
  [`POST ${PROLONG_CALCULATE}`]: 'prolong calculate',
  [`POST ${PROLONG}`]: 'prolong',
  [`POST ${OPEN}`]: 'open',
};

/** Every luggage request sent, named, with its query or body. */
const sent = () =>
  standIn.current.log.entries
    .filter((e) => e.path.startsWith(BOX))
    .map((e) => `${NAMES[`${e.method} ${e.path}`]} ${JSON.stringify(e.method === 'GET' ? e.query : e.body)}`);

/**
 * Assigned by the factory below when a container is made, so a test may touch it only after `await
 * containers()`. The notice test needs it to listen to the same alert bloc that was handed to the
 * luggage bloc.
 */
let alerts: AlertBloc;
const containers = containersForFile<LuggageStorageState, LuggageStorageBloc>(api, (made, client) => {
  alerts = made;
  return new LuggageStorageBloc(made, client);
});

/**
 * The defaults replace `undefined` but not 0, so `list(0, 0)` really sends zeros. For the same
 * reason `list(undefined)` cannot express an absent id, and the cases that need one construct the
 * event directly.
 */
const list = (bookingId: number = STAY, hotelId: number = HOTEL) => new LuggageStorageRequestStorageBoxesEvent(bookingId, hotelId);
/**
 * Carries no hours and no cells, which is what makes the bloc price twice: once to learn the
 * minimum and once with real counts.
 */
const firstPrice = () => new LuggageStorageCalculateCreateEvent(STAY);
const expiredCell = () => new LuggageStorageOpenRequirementPaymentEvent(STAY, EXPIRED_CELL);
/**
 * A 400 with a title and message is the backend saying no in words for the guest; the bloc turns
 * it into a `FailedRequestException`. Some tests compare rows with this constant by identity, so
 * rows must use it directly and not a copy.
 */
const refusal: ScriptedAnswer = { status: 400, body: { title: 'Камера недоступна', message: 'Попробуйте позже', image_url: 'https://cdn.tolvane.example/x.jpg' } };
/**
 * A failure without any text for the guest. It is told apart from a refusal: the cell list keeps a
 * refusal in its state, while this one is reported as an error.
 */
const serverError: ScriptedAnswer = { status: 500, body: {} };

/** What the sheet reads of a cell-list opening. */
const sheet = (s: LuggageStorageState) => ({
  cells: s.storageBoxes?.cells?.map((cell) => cell.cellId),
  preview: s.storageBoxPreview?.actionTitle,
  refused: s.failedRequestException?.title,
  closed: s.lastCellHasBeenClosed,
  loading: s.networkLoading,
  ids: [s.bookingId, s.hotelId],
});

// The outcome depends on whether a list is already held. With nothing held, an empty answer leads
// to the hotel's information and a refusal stays in the state. With a list held, both mean the
// cells are gone and close the sheet. A server error proves nothing about the cells, so it keeps
// the held list and does not close.
describe('LuggageStorageBloc, the cell list', () => {
  interface Case {
    name: string;
    /** A cell list is held from an opening before. */
    held?: boolean;
    answer?: ScriptedAnswer;
    /** An answer for the information request. */
    information?: ScriptedAnswer;
    /**
     * Defaults to the cell list of the current stay.
     */
    event?: LuggageStorageEvent;
    requests: string[];
    /**
     * Compared as a subset: a key left out is not checked, while a key written as `undefined` must
     * really be undefined.
     */
    shown: Partial<ReturnType<typeof sheet>>;
    /**
     * The class the one reported error must belong to. `Error` also accepts its subclasses, so
     * those rows check that something was reported, not its exact kind. Without this field the
     * case demands that nothing is reported.
     */
    reported?: (new (...args: never[]) => unknown) | typeof Error;
  }
  // Query values reach the log as text, hence the quotes around the id; the POST bodies further
  // down carry numbers.
  const asked = `list {"BookingId":"${STAY}"}`;
  const described = `information {"HotelId":"${HOTEL}"}`;

  it.each<Case>([
    { name: 'the rented cells', requests: [asked], shown: { cells: [RUNNING_CELL, EXPIRED_CELL], loading: false, ids: [STAY, HOTEL] } },
    {
      name: 'an empty list asks for the hotel’s information',
      answer: { body: { cells: [] } },
      requests: [asked, described],
      shown: { cells: undefined, preview: 'Арендовать ячейку', loading: false, ids: [STAY, HOTEL] },
    },
    { name: 'no list at all does too', answer: { body: { title: 'Камера хранения' } }, requests: [asked, described], shown: { preview: 'Арендовать ячейку' } },
    { name: 'and so does an answer without a body', answer: { status: 204 }, requests: [asked, described], shown: { preview: 'Арендовать ячейку' } },
    {
      name: 'a booking not in the hotel now gets the information of its hotel',
      event: list(UPCOMING_STAY_ID, 17),
      requests: [`list {"BookingId":"${UPCOMING_STAY_ID}"}`, 'information {"HotelId":"17"}'],
      shown: { preview: 'Понятно', ids: [UPCOMING_STAY_ID, 17] },
    },
    {
      name: 'cells gone while a list is held close the sheet, without the information',
      held: true,
      answer: { body: { cells: [] } },
      requests: [asked],
      shown: { cells: [RUNNING_CELL, EXPIRED_CELL], preview: undefined, closed: true, loading: false },
    },
    { name: 'a refusal is kept for the sheet, with no dialog', answer: refusal, requests: [asked], shown: { refused: 'Камера недоступна', loading: false, ids: [STAY, HOTEL] } },
    {
      name: 'a refusal of the information is kept too',
      answer: { body: { cells: [] } },
      information: refusal,
      requests: [asked, described],
      shown: { refused: 'Камера недоступна', preview: undefined, loading: false },
    },
    { name: 'a refusal while a list is held closes the sheet', held: true, answer: refusal, requests: [asked], shown: { refused: undefined, closed: true, loading: false } },
    {
      name: 'a server error ends the loader and is shown',
      answer: serverError,
      requests: [asked],
      shown: { cells: undefined, refused: undefined, loading: false },
      reported: Error,
    },
    {
      name: 'a server error while a list is held keeps it and is shown',
      held: true,
      answer: serverError,
      requests: [asked],
      shown: { cells: [RUNNING_CELL, EXPIRED_CELL], closed: undefined, loading: false },
      reported: Error,
    },
    { name: 'no reservation sends nothing and is shown', event: new LuggageStorageRequestStorageBoxesEvent(undefined, HOTEL), requests: [], shown: { loading: undefined }, reported: NoCurrentStayError },
    {
      name: 'no hotel for the information ends the loader and is shown',
      event: new LuggageStorageRequestStorageBoxesEvent(STAY, undefined),
      answer: { body: { cells: [] } },
      requests: [asked],
      shown: { preview: undefined, loading: false },
      reported: NoCurrentStayError,
    },
  ])('$name', async ({ held, answer, information, event = list(), requests, shown, reported }) => {
    const { bloc, errors, states } = await containers();
    if (held) await runEvents(bloc, list());
    // The opening that provides the held list sends a request and emits states of its own. Both
    // records are emptied here so that the checks see just the event under test; the states array
    // is emptied in place because the container goes on writing to that same array.
    standIn.current.log.clear();
    states.length = 0;
    // Scripted after the held list is loaded, since that earlier opening would otherwise use up
    // the one scripted answer.
    if (answer) standIn.current.script('GET', BOX, { times: 1, ...answer });
    if (information) standIn.current.script('GET', `${BOX}/information`, { times: 1, ...information });
    await runEvents(bloc, event);
    expect(sent()).toEqual(requests);
    expect(sheet(bloc.state)).toMatchObject(shown);
    // The first state after the event must already show the loader. The case without a reservation
    // is left out because it sends nothing and never raises it.
    if (requests.length > 0) expect(states[0]?.networkLoading).toBe(true);
    expect(errors).toHaveLength(reported ? 1 : 0);
    if (reported) expect(errors[0]).toBeInstanceOf(reported);
  });

  // Guards against a late answer filling a sheet that was reset in the meantime.
  it('an answer that lands after a reset is not shown', async () => {
    const { bloc } = await containers();
    standIn.current.script('GET', BOX, { times: 1, delay: 150 });
    bloc.add(list());
    // The reset must come after the request has gone out; before that, the test would prove
    // nothing about an answer in flight.
    await until(() => standIn.current.log.to(BOX, 'GET').length === 1);
    bloc.resetState();
    // Waits 300 ms against the answer's delay of 150 ms, so the answer has had time to land before
    // the state is read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await bloc.whenIdle();
    // `toBe` asks for the very same object, so even an equal state emitted anew by the late answer
    // would fail.
    expect(bloc.state).toBe(LuggageStorageInitialState);
  });
});

describe('LuggageStorageBloc, prices', () => {
  // Traced: the first request has the booking id alone and its answer names a minimum of 2 hours,
  // so the second asks for 2 hours and 1 cell and gets 300. The later event brings its own counts,
  // 3 hours and 2 cells, so one request is enough and the price is 900.
  it('the first price of a rental asks again for one cell and the minimum hours; a re-price asks once', async () => {
    const { bloc, errors } = await containers();
    await runEvents(bloc, firstPrice());
    expect(sent()).toEqual([`calculate {"booking_id":${STAY}}`, `calculate {"booking_id":${STAY},"hours":2,"cells":1}`]);
    expect(bloc.state.calculateStorageBoxResponse).toMatchObject({ hours: 2, cells: 1, amount: 300, minimumHours: 2, maximumCells: 3 });
    expect(bloc.state.bookingId).toBe(STAY);
    standIn.current.log.clear();
    await runEvents(bloc, new LuggageStorageCalculateCreateEvent(STAY, 3, 2));
    expect(sent()).toEqual([`calculate {"booking_id":${STAY},"hours":3,"cells":2}`]);
    expect(bloc.state.calculateStorageBoxResponse).toMatchObject({ hours: 3, cells: 2, amount: 900 });
    expect(errors).toEqual([]);
  });

  // Each script answers the first request alone; what counts is the hours the second one asks for.
  // With `minimum_hours` 5 it asks for 5, and with no minimum or no body at all it falls back to
  // 1. The number of cells is 1 in all three.
  it.each<[string, ScriptedAnswer, string]>([
    ['an answer without the minimum asks for one hour', { body: { booking_id: STAY } }, `calculate {"booking_id":${STAY},"hours":1,"cells":1}`],
    ['an answer without a body asks for one hour', { status: 204 }, `calculate {"booking_id":${STAY},"hours":1,"cells":1}`],
    ['the minimum the answer names is asked', { body: { minimum_hours: 5 } }, `calculate {"booking_id":${STAY},"hours":5,"cells":1}`],
  ])('%s', async (_name, answer, second) => {
    const { bloc } = await containers();
    standIn.current.script('POST', CALCULATE, { times: 1, ...answer });
    await runEvents(bloc, firstPrice());
    expect(sent()).toEqual([`calculate {"booking_id":${STAY}}`, second]);
  });

  // Opening the payment for an expired cell prices it the way a rental is first priced: a request
  // without hours, then one with the minimum, here 1 hour for 150. The cell and booking are kept
  // in the state because the later pay event carries no ids. No order id is held, as the price
  // named none.
  it('the first price of extra hours asks again for the minimum and keeps the cell', async () => {
    const { bloc, errors } = await containers();
    await runEvents(bloc, expiredCell());
    expect(sent()).toEqual([`prolong calculate {"booking_id":${STAY},"cell_id":${EXPIRED_CELL}}`, `prolong calculate {"booking_id":${STAY},"cell_id":${EXPIRED_CELL},"hours":1}`]);
    expect(bloc.state.calculateProlongStorageBoxResponse).toMatchObject({ hours: 1, amount: 150, minimumHours: 1 });
    expect([bloc.state.prolongCellId, bloc.state.bookingId, bloc.state.prolongOrderId]).toEqual([EXPIRED_CELL, STAY, undefined]);
    standIn.current.log.clear();
    await runEvents(bloc, new LuggageStorageCalculateProlongEvent(STAY, EXPIRED_CELL, 3));
    expect(sent()).toEqual([`prolong calculate {"booking_id":${STAY},"cell_id":${EXPIRED_CELL},"hours":3}`]);
    expect(errors).toEqual([]);
  });

  it('an earlier unpaid prolongation named by the price is the order to pay', async () => {
    const { bloc } = await containers();
    standIn.current.script('POST', PROLONG_CALCULATE, { times: 1, body: { order_id: 79100, minimum_hours: 2 } });
    await runEvents(bloc, expiredCell());
    expect(sent()[1]).toBe(`prolong calculate {"booking_id":${STAY},"cell_id":${EXPIRED_CELL},"hours":2}`);
    expect([bloc.state.prolongOrderId, bloc.state.prolongCellId]).toEqual([79100, EXPIRED_CELL]);
  });

  it.each<[string, LuggageStorageEvent, string, ScriptedAnswer]>([
    ['a refused rental price', new LuggageStorageCalculateCreateEvent(STAY, 3, 1), CALCULATE, refusal],
    ['a rental price that fails on the server', new LuggageStorageCalculateCreateEvent(STAY, 3, 1), CALCULATE, serverError],
    ['an absent rental price', new LuggageStorageCalculateCreateEvent(STAY, 3, 1), CALCULATE, { status: 204 }],
    ['a refused prolongation price', new LuggageStorageCalculateProlongEvent(STAY, EXPIRED_CELL, 2), PROLONG_CALCULATE, refusal],
    ['a prolongation price that fails on the server', new LuggageStorageCalculateProlongEvent(STAY, EXPIRED_CELL, 2), PROLONG_CALCULATE, serverError],
  ])('%s keeps the price held; a failure is shown', async (_name, event, path, answer) => {
    const { bloc, errors } = await containers();
    // Both kinds of price are held before either fails, so each row also checks that a failure of
    // one leaves the other untouched.
    await runEvents(bloc, firstPrice(), expiredCell());
    const held = bloc.state;
    standIn.current.script('POST', path, { times: 1, ...answer });
    await runEvents(bloc, event);
    // Identity again: the held price must be the same object, not a similar one fetched anew.
    expect(bloc.state.calculateStorageBoxResponse).toBe(held.calculateStorageBoxResponse);
    expect(bloc.state.calculateProlongStorageBoxResponse).toBe(held.calculateProlongStorageBoxResponse);
    // An empty 204 answer is no failure: it leaves the price as it was and reports nothing. Here a
    // refusal is reported, unlike in the cell list, where it is just kept.
    expect(errors).toHaveLength(answer.status === 204 ? 0 : 1);
  });
});

describe('LuggageStorageBloc, steppers', () => {
  const rental = (body: Record<string, unknown>) => ({ kind: 'rental' as const, body });
  const prolongation = (body: Record<string, unknown>) => ({ kind: 'prolongation' as const, body });
  interface Case {
    name: string;
    price: ReturnType<typeof rental> | ReturnType<typeof prolongation>;
    event: LuggageStorageEvent;
    /**
     * The bodies sent, without the booking and cell ids; none when the step sends nothing. An answer
     * still without the counts is asked again as a first price is.
     */
    sends?: Record<string, number>[];
  }

  // Hours start from the priced count, else from the minimum, else from 0. They have no upper
  // bound and do not fall below the minimum, or below 1 when none is named. Cells stay between 1
  // and the named maximum, and cannot grow when no maximum is named. Example: a price of just
  // `minimum_hours: 2` steps to 3 and sends `{ hours: 3 }`; that answer again has no counts, so
  // the bloc asks once more for 2 hours and 1 cell.
  it.each<Case>([
    { name: 'rental hours +', price: rental({ hours: 3, cells: 2, minimum_hours: 2 }), event: LuggageStorageCreateIncreaseHoursEvent.instance, sends: [{ hours: 4, cells: 2 }] },
    { name: 'rental hours + from the minimum when no hours are priced', price: rental({ minimum_hours: 2 }), event: LuggageStorageCreateIncreaseHoursEvent.instance, sends: [{ hours: 3 }, { hours: 2, cells: 1 }] },
    { name: 'rental hours + with nothing priced', price: rental({}), event: LuggageStorageCreateIncreaseHoursEvent.instance, sends: [{ hours: 1 }, { hours: 1, cells: 1 }] },
    { name: 'rental hours + has no upper bound', price: rental({ hours: 99, cells: 1, minimum_hours: 2 }), event: LuggageStorageCreateIncreaseHoursEvent.instance, sends: [{ hours: 100, cells: 1 }] },
    { name: 'rental hours - above the minimum', price: rental({ hours: 3, cells: 2, minimum_hours: 2 }), event: LuggageStorageCreateDecreaseHoursEvent.instance, sends: [{ hours: 2, cells: 2 }] },
    { name: 'rental hours - at the minimum', price: rental({ hours: 2, cells: 2, minimum_hours: 2 }), event: LuggageStorageCreateDecreaseHoursEvent.instance },
    { name: 'rental hours - at 1 without a minimum', price: rental({ hours: 1, cells: 1 }), event: LuggageStorageCreateDecreaseHoursEvent.instance },
    { name: 'rental hours - to 1 without a minimum', price: rental({ hours: 2, cells: 1 }), event: LuggageStorageCreateDecreaseHoursEvent.instance, sends: [{ hours: 1, cells: 1 }] },
    { name: 'rental cells + below the maximum', price: rental({ hours: 3, cells: 2, maximum_cells: 3 }), event: LuggageStorageCreateIncreaseCellsEvent.instance, sends: [{ hours: 3, cells: 3 }] },
    { name: 'rental cells + at the maximum', price: rental({ hours: 3, cells: 3, maximum_cells: 3 }), event: LuggageStorageCreateIncreaseCellsEvent.instance },
    { name: 'rental cells + without a maximum', price: rental({ hours: 3, cells: 1 }), event: LuggageStorageCreateIncreaseCellsEvent.instance },
    { name: 'rental cells - above 1', price: rental({ hours: 3, cells: 2, maximum_cells: 3 }), event: LuggageStorageCreateDecreaseCellsEvent.instance, sends: [{ hours: 3, cells: 1 }] },
    { name: 'rental cells - at 1', price: rental({ hours: 3, cells: 1, maximum_cells: 3 }), event: LuggageStorageCreateDecreaseCellsEvent.instance },
    { name: 'prolongation hours +', price: prolongation({ hours: 2, minimum_hours: 1 }), event: LuggageStorageProlongIncreaseHoursEvent.instance, sends: [{ hours: 3 }] },
    { name: 'prolongation hours + from the minimum', price: prolongation({ minimum_hours: 2 }), event: LuggageStorageProlongIncreaseHoursEvent.instance, sends: [{ hours: 3 }, { hours: 2 }] },
    { name: 'prolongation hours - above the minimum', price: prolongation({ hours: 3, minimum_hours: 1 }), event: LuggageStorageProlongDecreaseHoursEvent.instance, sends: [{ hours: 2 }] },
    { name: 'prolongation hours - at the minimum', price: prolongation({ hours: 2, minimum_hours: 2 }), event: LuggageStorageProlongDecreaseHoursEvent.instance },
  ])('$name', async ({ price, event, sends }) => {
    const { bloc, errors } = await containers();
    // Every price request of the case (two for the first price, up to two for the step) gets its price.
    const path = price.kind === 'rental' ? CALCULATE : PROLONG_CALCULATE;
    standIn.current.script('POST', path, { times: 4, body: price.body });
    await runEvents(bloc, price.kind === 'rental' ? firstPrice() : expiredCell());
    standIn.current.log.clear();
    await runEvents(bloc, event);
    // Lets the bloc finish whatever the step set off, so that a second price request is in the log
    // before it is compared.
    await bloc.whenIdle();
    const ids = price.kind === 'rental' ? { booking_id: STAY } : { booking_id: STAY, cell_id: EXPIRED_CELL };
    const name = price.kind === 'rental' ? 'calculate' : 'prolong calculate';
    // Bodies are compared as JSON text, so the order of keys matters: ids first, then hours, then
    // cells. A row without `sends` expects an empty log, meaning a blocked step does not even ask
    // for the price again.
    expect(sent()).toEqual((sends ?? []).map((body) => `${name} ${JSON.stringify({ ...ids, ...body })}`));
    expect(errors).toEqual([]);
  });
});

// `outcome` folds the rental and prolongation fields into one with `??`, which works because a
// test here orders one kind at a time. `shouldGoToCreatePaymentPage` serves both kinds, in spite
// of its name.
describe('LuggageStorageBloc, orders', () => {
  /** What the pages read after a pay step. */
  const outcome = (s: LuggageStorageState) => ({
    free: s.wasCreateTotalFreePay ?? s.wasProlongTotalFreePay,
    pay: s.shouldGoToCreatePaymentPage,
    order: s.createOrderId ?? s.prolongOrderId,
    loading: s.networkLoading,
  });
  interface Case {
    name: string;
    /** The price held, both requests of the first opening. */
    price: Record<string, unknown>;
    /**
     * The answer to the order itself, as opposed to `price`, which answers the requests before it.
     */
    answer: ScriptedAnswer;
    shown: ReturnType<typeof outcome>;
    reported?: (new (...args: never[]) => unknown) | typeof Error;
  }
  const priced = { hours: 3, cells: 2, amount: 900 };

  // The cost in the order's answer decides first, and the held price is used when there is none.
  // So a cost of 0 is free although 900 was priced, and a cost of 900 must be paid although 0 was
  // priced. With neither known, an order id is enough to go to the payment page. When payment is
  // due or the price is unknown, an answer without an order id is a failure, as there would be
  // nothing to pay.
  it.each<Case>([
    { name: 'a cost of 0 is free', price: priced, answer: { body: { order_id: 79500, cost: 0 } }, shown: { free: true, pay: undefined, order: 79500, loading: false } },
    { name: 'a cost above 0 goes to the payment page', price: { ...priced, amount: 0 }, answer: { body: { order_id: 79500, cost: 900 } }, shown: { free: undefined, pay: true, order: 79500, loading: false } },
    { name: 'no cost and a price of 0 is free', price: { ...priced, amount: 0 }, answer: { body: { order_id: 79500 } }, shown: { free: true, pay: undefined, order: 79500, loading: false } },
    { name: 'no cost and a price above 0 goes to the payment page', price: priced, answer: { body: { order_id: 79500 } }, shown: { free: undefined, pay: true, order: 79500, loading: false } },
    {
      name: 'no cost and no price known goes to the payment page, which reads the order',
      price: { hours: 3, cells: 2 },
      answer: { body: { order_id: 79500 } },
      shown: { free: undefined, pay: true, order: 79500, loading: false },
    },
    {
      name: 'no price known and no order is a failure',
      price: { hours: 3, cells: 2 },
      answer: { body: { booking_id: STAY } },
      shown: { free: undefined, pay: undefined, order: undefined, loading: false },
      reported: LuggageStorageOrderError,
    },
    {
      name: 'a price to pay and no order is a failure',
      price: priced,
      answer: { body: { cost: 900 } },
      shown: { free: undefined, pay: undefined, order: undefined, loading: false },
      reported: LuggageStorageOrderError,
    },
    { name: 'an answer without a body is a failure', price: priced, answer: { status: 204 }, shown: { free: undefined, pay: undefined, order: undefined, loading: false }, reported: LuggageStorageOrderError },
    { name: 'a refusal is kept and shown', price: priced, answer: refusal, shown: { free: undefined, pay: undefined, order: undefined, loading: false }, reported: FailedRequestException },
    { name: 'a server error is shown', price: priced, answer: serverError, shown: { free: undefined, pay: undefined, order: undefined, loading: false }, reported: Error },
  ])('rental: $name', async ({ price, answer, shown, reported }) => {
    const { bloc, errors, states } = await containers();
    standIn.current.script('POST', CALCULATE, { times: 2, body: price });
    await runEvents(bloc, firstPrice());
    standIn.current.script('POST', BOX, { times: 1, ...answer });
    states.length = 0;
    await runEvents(bloc, LuggageStorageCreatePayEvent.instance);
    // The log still holds the price requests, so the last entry is the order. Its counts come from
    // the price answer: the second price request asked for 1 hour and 1 cell, yet 3 hours and 2
    // cells are ordered, as the answer said.
    expect(sent().at(-1)).toBe(`create {"booking_id":${STAY},"hours":3,"cells":2}`);
    expect(states[0]?.networkLoading).toBe(true);
    expect(outcome(bloc.state)).toEqual(shown);
    // Chosen by identity with the shared constant: the refusal rows expect its title in the state,
    // and the others expect nothing there.
    expect(bloc.state.failedRequestException?.title).toBe(answer === refusal ? 'Камера недоступна' : undefined);
    expect(errors).toHaveLength(reported ? 1 : 0);
    if (reported) expect(errors[0]).toBeInstanceOf(reported);
  });

  // The same rule of cost before price, with one addition: when the answer names no order, the one
  // named earlier by the price is paid. In the last row the price brought 79100 and the answer
  // just a cost of 300, so 79100 is the order. A rental has no such earlier order and fails
  // instead.
  it.each<[string, Record<string, unknown>, ScriptedAnswer, ReturnType<typeof outcome>]>([
    ['a cost of 0 is free', { hours: 2, amount: 300 }, { body: { order_id: 79501, cost: 0 } }, { free: true, pay: undefined, order: 79501, loading: false }],
    ['no cost and a price of 0 is free', { hours: 2, amount: 0 }, { body: { order_id: 79501 } }, { free: true, pay: undefined, order: 79501, loading: false }],
    ['a cost goes to the payment page', { hours: 2, amount: 300 }, { body: { order_id: 79501, cost: 300 } }, { free: undefined, pay: true, order: 79501, loading: false }],
    ['no order in the answer pays the one the price named', { hours: 2, order_id: 79100 }, { body: { cost: 300 } }, { free: undefined, pay: true, order: 79100, loading: false }],
  ])('prolongation: %s', async (_name, price, answer, shown) => {
    const { bloc, errors } = await containers();
    standIn.current.script('POST', PROLONG_CALCULATE, { times: 2, body: price });
    await runEvents(bloc, expiredCell());
    standIn.current.script('POST', PROLONG, { times: 1, ...answer });
    await runEvents(bloc, LuggageStorageProlongPayEvent.instance);
    expect(sent().at(-1)).toBe(`prolong {"booking_id":${STAY},"cell_id":${EXPIRED_CELL},"hours":2}`);
    expect(outcome(bloc.state)).toEqual(shown);
    expect(errors).toEqual([]);
  });

  // An amount of 0 makes these look free, but an order needs the real counts. The bloc must refuse
  // instead of filling in 1.
  it.each<[string, LuggageStorageEvent, string, Record<string, unknown>, LuggageStorageEvent]>([
    ['a rental priced without hours', firstPrice(), CALCULATE, { cells: 1, amount: 0 }, LuggageStorageCreatePayEvent.instance],
    ['a rental priced without cells', firstPrice(), CALCULATE, { hours: 2, amount: 0 }, LuggageStorageCreatePayEvent.instance],
    ['a prolongation priced without hours', expiredCell(), PROLONG_CALCULATE, { amount: 0 }, LuggageStorageProlongPayEvent.instance],
  ])('%s is never ordered with a made-up count', async (_name, priceEvent, path, price, pay) => {
    const { bloc, errors } = await containers();
    standIn.current.script('POST', path, { times: 2, body: price });
    await runEvents(bloc, priceEvent);
    standIn.current.log.clear();
    await runEvents(bloc, pay);
    expect(sent()).toEqual([]);
    // Undefined and not false: the counts are checked before the loader is raised, so there is
    // nothing to lower.
    expect(bloc.state.networkLoading).toBeUndefined();
    expect(errors).toEqual([expect.any(LuggageStorageOrderError)]);
  });

  // With no price held there is no booking id either, yet the failure is the order error and not
  // the one for an absent stay.
  it.each([
    ['a rental', LuggageStorageCreatePayEvent.instance],
    ['a prolongation', LuggageStorageProlongPayEvent.instance],
  ])('nothing priced: %s is not ordered', async (_name, pay) => {
    const { bloc, errors } = await containers();
    await runEvents(bloc, pay);
    expect(sent()).toEqual([]);
    expect(errors).toEqual([expect.any(LuggageStorageOrderError)]);
  });

  it('a second press while the order is made is ignored, and the payment page is signalled once', async () => {
    const { bloc, errors, states } = await containers();
    await runEvents(bloc, firstPrice(), new LuggageStorageCalculateCreateEvent(STAY, 3, 2));
    // The delay keeps the first order under way while the second press is handled. A second press
    // that got through would show up as another POST in the log.
    standIn.current.script('POST', BOX, { times: 1, delay: 100, body: { order_id: 79500, cost: 900 } });
    bloc.add(LuggageStorageCreatePayEvent.instance);
    bloc.add(LuggageStorageCreatePayEvent.instance);
    await bloc.whenIdle();
    expect(standIn.current.log.to(BOX, 'POST')).toHaveLength(1);
    expect(bloc.state.shouldGoToCreatePaymentPage).toBe(true);
    // The page reports that it was shown, which lowers the flag. The new price that follows must
    // not raise it again, and a repeated report must change nothing; the order id stays, because
    // the payment page still needs it.
    await runEvents(bloc, LuggageStoragePaymentPageShownEvent.instance, new LuggageStorageCalculateCreateEvent(STAY, 3, 2), LuggageStoragePaymentPageShownEvent.instance);
    expect(bloc.state).toMatchObject({ shouldGoToCreatePaymentPage: false, createOrderId: 79500 });
    // Counts the settled states that ask for the payment page. More than one could open it twice.
    expect(states.filter((s) => s.shouldGoToCreatePaymentPage === true && s.networkLoading === false)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('a rental of the stand-in’s free hours ends without the payment page, and the next list shows its cells', async () => {
    const { bloc, errors } = await containers();
    await runEvents(bloc, firstPrice(), LuggageStorageCreateIncreaseHoursEvent.instance, LuggageStorageCreateIncreaseHoursEvent.instance);
    await bloc.whenIdle();
    expect(bloc.state.calculateStorageBoxResponse).toMatchObject({ hours: 4, cells: 1, amount: 0 });
    await runEvents(bloc, LuggageStorageCreatePayEvent.instance);
    expect(bloc.state).toMatchObject({ wasCreateTotalFreePay: true, shouldGoToCreatePaymentPage: undefined });
    bloc.resetState();
    await runEvents(bloc, list());
    expect(bloc.state.storageBoxes?.cells?.map((cell) => cell.cellId)).toEqual([RUNNING_CELL, EXPIRED_CELL, 21]);
    expect(errors).toEqual([]);
  });
});

describe('LuggageStorageBloc, opening a cell', () => {
  // A call with `undefined` would fall back to the running cell, so the cases without a cell id
  // build their events directly further down.
  const open = (cellId: number | undefined = RUNNING_CELL) => new LuggageStorageOpenCellEvent(STAY, cellId, 'Ячейка 14');
  const close = (cellId: number | undefined = RUNNING_CELL) => new LuggageStorageCloseCellEvent(STAY, cellId, 'Ячейка 14');
  // Open and keep has its own flag and records which cell is loading; open and finish uses another
  // flag and leaves the cell unset.
  const flags = (s: LuggageStorageState) => ({ opening: s.interactionLoading, finishing: s.openAndCancelLoading, cell: s.loadingCellId });

  it.each<[string, LuggageStorageEvent, string, string, ReturnType<typeof flags>[]]>([
    [
      'open and keep',
      open(),
      `open {"booking_id":${STAY},"cell_id":${RUNNING_CELL}}`,
      'Ячейка 14 открыта',
      [
        { opening: true, finishing: undefined, cell: RUNNING_CELL },
        { opening: false, finishing: undefined, cell: RUNNING_CELL },
      ],
    ],
    [
      'open and finish',
      close(),
      `open {"booking_id":${STAY},"cell_id":${RUNNING_CELL},"finish_rent":true}`,
      'Ячейка 14 открыта \n Ваша аренда завершена ',
      [
        { opening: undefined, finishing: true, cell: undefined },
        { opening: undefined, finishing: false, cell: undefined },
      ],
    ],
  ])('%s sends its request, shows the notice and lowers its flag', async (_name, event, body, message, seen) => {
    const { bloc, errors, states } = await containers();
    const shown: unknown[] = [];
    // Bound before it is replaced, since the wrapper still calls it and a detached method would
    // lose its `this`. The wrapper records success notices and passes everything on, so the alert
    // bloc behaves as usual.
    const add = alerts.add.bind(alerts);
    alerts.add = (notice) => {
      if (notice instanceof AlertSuccessEvent) shown.push({ ...notice });
      add(notice);
    };
    await runEvents(bloc, event);
    expect(sent()).toEqual([body]);
    // The whole sequence is compared: one state raising the flag and one lowering it, with nothing
    // before, between or after.
    expect(states.map(flags)).toEqual(seen);
    expect(shown).toEqual([{ subject: 'Камера хранения', message, confirmText: 'Хорошо', updateData: false, show: true }]);
    expect(errors).toEqual([]);
  });

  it('open and keep gives a medium haptic feedback', async () => {
    const { bloc } = await containers();
    // The counter belongs to a module shared by the tests, so openings in earlier ones would
    // otherwise be counted here.
    hapticsTwin.reset();
    await runEvents(bloc, open());
    expect(hapticsTwin.mediumImpacts).toBe(1);
  });

  it.each([
    ['open and keep of an expired cell', open(EXPIRED_CELL), 'interactionLoading'],
    ['open and finish of an expired cell', close(EXPIRED_CELL), 'openAndCancelLoading'],
  ] as const)('a refused %s is shown and lowers its flag', async (_name, event, flag) => {
    const { bloc, errors } = await containers();
    await runEvents(bloc, event);
    // False, not undefined, shows that the flag was raised for the request and lowered again after
    // the refusal; left up, it would block further openings.
    expect(bloc.state[flag]).toBe(false);
    expect(errors).toEqual([expect.any(FailedRequestException)]);
  });

  // The two kinds block each other as well as themselves, because both act on a cell through the
  // same endpoint. The delayed answer keeps the first under way when the second is handled, and
  // the ignored one reports no error.
  it.each<[string, LuggageStorageEvent, LuggageStorageEvent]>([
    ['open and keep while one runs', open(), open()],
    ['open and finish while one runs', close(), close()],
    ['open and finish while an open and keep runs', open(), close()],
    ['open and keep while an open and finish runs', close(), open()],
  ])('%s is ignored', async (_name, first, second) => {
    const { bloc, errors } = await containers();
    standIn.current.script('POST', OPEN, { times: 1, delay: 100, body: {} });
    bloc.add(first);
    bloc.add(second);
    await bloc.whenIdle();
    expect(standIn.current.log.to(OPEN)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('LuggageStorageBloc, without the stay’s ids', () => {
  it.each<[string, LuggageStorageEvent]>([
    ['the cell list', new LuggageStorageRequestStorageBoxesEvent(undefined, HOTEL)],
    ['a rental price', new LuggageStorageCalculateCreateEvent(undefined, 3, 1)],
    ['a prolongation price without a reservation', new LuggageStorageCalculateProlongEvent(undefined, EXPIRED_CELL)],
    ['a prolongation price without a cell', new LuggageStorageCalculateProlongEvent(STAY, undefined)],
    ['the expired cell’s payment', new LuggageStorageOpenRequirementPaymentEvent(undefined, EXPIRED_CELL)],
    ['open and keep', new LuggageStorageOpenCellEvent(undefined, RUNNING_CELL, 'Ячейка 14')],
    ['open and finish', new LuggageStorageCloseCellEvent(STAY, undefined, 'Ячейка 14')],
  ])('%s sends nothing and shows the failure', async (_name, event) => {
    const { bloc, errors } = await containers();
    await runEvents(bloc, event);
    expect(sent()).toEqual([]);
    // The untouched initial object shows that the ids are checked before any loader or flag is
    // raised. The cell list without a hotel is different: it fails later, after the list request,
    // and is covered in the first group.
    expect(bloc.state).toBe(LuggageStorageInitialState);
    expect(errors).toEqual([expect.any(NoCurrentStayError)]);
  });

  // Absence has to be tested against undefined and not by truthiness, or a valid id of 0 would be
  // taken for no stay. Just the first request is checked, as the answer for such a booking may
  // lead to a second one.
  it('a reservation id of 0 from the server is sent as it is', async () => {
    const { bloc } = await containers();
    await runEvents(bloc, list(0, 0));
    expect(sent()[0]).toBe('list {"BookingId":"0"}');
  });
});
