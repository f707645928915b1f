/*
 * Exercises the prolongation bloc end to end: events go into a fresh container, its real API
 * client sends requests to a local test server, and the checks read three traces, namely the
 * states emitted, the errors reported and the requests logged. A test scripts the server's answer
 * first, then runs events, because a scripted answer only affects requests that come after it. The
 * first suite covers asking for the latest day directly; the second covers the calendar's way in,
 * where the day reaches a callback instead of a loader-driven sheet.
 */
import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { containersForFile, runEvents, until } from '../../../test/bloc_steps';
import { FailedRequestException } from '../../data/network/api_exceptions';
import { BookingWidget } from '../../models/booking_widget';
import { DateTime } from '../../sys/utils/date_time';
import { BookingWidgetBloc, NoProlongTargetError } from './booking_widget_bloc';
import { BookingWidgetOpenProlongCalendarEvent, BookingWidgetRequestMaxProlongDateEvent, type BookingWidgetEvent } from './booking_widget_event';
import { BookingWidgetState } from './booking_widget_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const STAY = world.currentStay.reservationId;
const PROLONG = '/api/v2/booking/prolong';
const CANCEL = '/api/v2/orders/cancel';
const ORDER = 9911;

/**
 * An answer serves one request unless it carries its own `times`, which wins because it is spread
 * last.
 */
const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });
/**
 * Keeps only the two endpoints under test, so other traffic cannot upset the exact comparisons. A
 * cancellation reads `POST /api/v2/orders/cancel {"order_id":9911}`; a GET shows its BookingId and
 * no body.
 */
const lines = () =>
  standIn.current.log.entries
    .filter((e) => e.path === PROLONG || e.path === CANCEL)
    .map((e) => `${e.method} ${e.path}${e.query.BookingId ? `?BookingId=${String(e.query.BookingId)}` : ''}${e.method === 'POST' ? ` ${JSON.stringify(e.body)}` : ''}`);
/**
 * A 400 with this body reaches the bloc as `FailedRequestException`, whose message is the body's
 * `message`, not its `title`. The day request keeps it in the state, while the calendar event
 * reports it as an alert.
 */
const refusal: ScriptedAnswer = { status: 400, body: { title: 'Продление недоступно', message: 'Есть неоплаченный заказ', code: 11008, order_id: ORDER } };
const dateAnswer = (text: string): ScriptedAnswer => ({ body: { maximum_check_out: text } });

/**
 * Null, not undefined, asks for a card without an id: passing undefined would bring in the default
 * STAY.
 */
const card = (reservationId: number | null = STAY) => BookingWidget.fromJson(reservationId === null ? {} : { reservation_id: reservationId });


const containers = containersForFile<BookingWidgetState, BookingWidgetBloc>(api, (alerts, client) => new BookingWidgetBloc(alerts, client));

async function signedIn() {
  const made = await containers();
  const { bloc } = made;
  // Gathers what the calendar callback receives. An `undefined` entry means it was called without
  // a last day; an empty array means it was never called.
  const dates: (DateTime | undefined)[] = [];
  const open = (cancelOrder: boolean, orderId?: number, booking = card()) =>
    new BookingWidgetOpenProlongCalendarEvent(cancelOrder, orderId, booking, (date) => dates.push(date));
  const run = (...events: BookingWidgetEvent[]) => runEvents(bloc, ...events);
  return { ...made, dates, open, run };
}

/**
 * Narrows a state to the parts compared here; the refusal is reduced to its message, so its type
 * and code need a check of their own.
 */
const shown = (s: BookingWidgetState) => ({ date: s.maxAvailableDate?.toString(), refused: s.failedRequestException?.message, loading: s.loading });
const maxDate = new BookingWidgetRequestMaxProlongDateEvent(STAY);

describe('BookingWidgetBloc, the latest day of a prolongation', () => {
  it.each([
    {
      name: 'a day: stored, loader off',
      answer: dateAnswer('2027-03-05T12:00:00'),
      states: [{ loading: true }, { date: '2027-03-05 12:00:00.000', loading: false }],
      reported: 0,
    },
    {
      name: 'an empty answer: nothing stored, loader off',
      answer: { status: 200, body: '' },
      states: [{ loading: true }, { loading: false }],
      reported: 0,
    },
    {
      name: 'a refusal: kept for the sheet, loader off, nothing reported',
      answer: refusal,
      states: [{ loading: true }, { refused: 'Есть неоплаченный заказ', loading: false }],
      reported: 0,
    },
    {
      name: 'a server error: loader off and reported',
      answer: { status: 500, body: {} },
      states: [{ loading: true }, { loading: false }],
      reported: 1,
    },
    {
      name: 'a dropped connection: loader off and reported',
      answer: { noAnswer: 'drop' },
      states: [{ loading: true }, { loading: false }],
      reported: 1,
    },
  ] as { name: string; answer: ScriptedAnswer; states: object[]; reported: number }[])('$name', async ({ answer, states: expected, reported }) => {
    const { run, states, errors } = await signedIn();
    script('GET', PROLONG, answer);
    await run(maxDate);
    // A row names only the values it expects to be set; its spread comes last, so those override
    // the undefined defaults.
    expect(states.map(shown)).toEqual(expected.map((s) => ({ date: undefined, refused: undefined, loading: undefined, ...s })));
    expect(errors).toHaveLength(reported);
    // Exactly one GET, also after a 500 or a dropped connection: a failed day request is not
    // repeated.
    expect(lines()).toEqual([`GET ${PROLONG}?BookingId=${STAY}`]);
  });

  // The first run has no script, so the server's own data for the current stay must yield a day;
  // only the second run is refused.
  it('asks the real stand-in for the current stay and keeps the refusal as the typed exception', async () => {
    const { run, bloc } = await signedIn();
    await run(maxDate);
    expect(bloc.state.maxAvailableDate).toBeInstanceOf(DateTime);
    expect(bloc.state.loading).toBe(false);
    script('GET', PROLONG, refusal);
    await run(maxDate);
    expect(bloc.state.failedRequestException).toBeInstanceOf(FailedRequestException);
    expect(bloc.state.failedRequestException?.code).toBe(11008);
  });

  it('forgets the day and the refusal at reset, and an answer after it lands nowhere', async () => {
    const { run, bloc, states } = await signedIn();
    script('GET', PROLONG, refusal);
    await run(maxDate);
    bloc.resetState();
    expect(bloc.state).toEqual(BookingWidgetState.initial);

    // The 300 ms delay holds the answer back long enough for the reset to come first.
    script('GET', PROLONG, { ...dateAnswer('2027-03-05T12:00:00'), delay: 300 });
    bloc.add(maxDate);
    // Resetting before the loader state appears could end the session before the handler had
    // started, and the test would prove nothing.
    await until(() => states.at(-1)?.loading === true);
    bloc.resetState();
    await bloc.whenIdle();
    // 400 ms outlasts the 300 ms delay, so a late answer has had time to arrive before the state
    // is compared.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(bloc.state).toEqual(BookingWidgetState.initial);
  });
});

describe('BookingWidgetBloc, opening the prolongation calendar', () => {
  const day = '2027-03-05T12:00:00';

  it.each([
    {
      name: 'no cancel, no day known: asks for the day, stores it and hands it on',
      cancel: false,
      requests: [`GET ${PROLONG}?BookingId=${STAY}`],
      dates: ['2027-03-05 12:00:00.000'],
      reported: [],
    },
    {
      name: 'cancel: one cancellation of the order, then the day',
      cancel: true,
      orderId: ORDER,
      cancelAnswer: { body: { title: 'Заказ отменён', message: '' } },
      requests: [`POST ${CANCEL} {"order_id":${ORDER}}`, `GET ${PROLONG}?BookingId=${STAY}`],
      dates: ['2027-03-05 12:00:00.000'],
      reported: [],
    },
    {
      name: 'a refused cancellation: no day asked, no calendar, reported',
      cancel: true,
      orderId: ORDER,
      cancelAnswer: refusal,
      requests: [`POST ${CANCEL} {"order_id":${ORDER}}`],
      dates: [],
      reported: ['FailedRequestException'],
    },
    {
      name: 'cancel without an order id: nothing sent, reported',
      cancel: true,
      requests: [],
      dates: [],
      reported: ['NoProlongTargetError'],
    },
    {
      name: 'a card without a reservation id: nothing sent, reported',
      cancel: false,
      noId: true,
      requests: [],
      dates: [],
      reported: ['NoProlongTargetError'],
    },
    {
      name: 'an empty day answer: the calendar opens without a last day',
      cancel: false,
      dayAnswer: { status: 200, body: '' },
      requests: [`GET ${PROLONG}?BookingId=${STAY}`],
      dates: [undefined],
      reported: [],
    },
  ] as {
    name: string;
    cancel: boolean;
    orderId?: number;
    noId?: boolean;
    cancelAnswer?: ScriptedAnswer;
    dayAnswer?: ScriptedAnswer;
    requests: string[];
    dates: (string | undefined)[];
    reported: string[];
  }[])('$name', async ({ cancel, orderId, noId, cancelAnswer, dayAnswer, requests, dates: expected, reported }) => {
    const { run, open, dates, errors, states } = await signedIn();
    if (cancelAnswer) script('POST', CANCEL, cancelAnswer);
    // The day is scripted even for rows that expect no GET, so an empty request list comes from
    // the bloc's own checks and not from a lack of answers.
    script('GET', PROLONG, dayAnswer ?? dateAnswer(day));
    await run(open(cancel, orderId, noId ? card(null) : card()));
    expect(lines()).toEqual(requests);
    // `[undefined]` and `[]` differ here: the calendar opened without a last day, or it did not
    // open.
    expect(dates.map((d) => d?.toString())).toEqual(expected);
    expect(errors.map((e) => (e as Error).name)).toEqual(reported);
    // Only the day request shows a loader; the calendar's way in never does.
    expect(states.some((s) => s.loading)).toBe(false);
  });

  it('reuses a known day without asking again', async () => {
    const { run, open, dates } = await signedIn();
    script('GET', PROLONG, dateAnswer(day));
    // The first event stores the day, and the second finds it in the state and skips its own
    // request: two events, one GET, one date.
    await run(maxDate, open(false));
    expect(lines()).toEqual([`GET ${PROLONG}?BookingId=${STAY}`]);
    expect(dates.map((d) => d?.toString())).toEqual(['2027-03-05 12:00:00.000']);
  });

  it('reports a failing calendar callback instead of throwing it away', async () => {
    const { bloc, errors } = await signedIn();
    script('GET', PROLONG, dateAnswer(day));
    bloc.add(
      new BookingWidgetOpenProlongCalendarEvent(false, undefined, card(), () => {
        // Thrown inside the handler's try block, so it takes the same path to the alerts as a
        // failed request. The bloc raises this class itself for missing ids, hence the check on
        // the message rather than the name.
        throw new NoProlongTargetError('The booking card has no check-in date');
      }),
    );
    await bloc.whenIdle();
    expect(errors.map((e) => (e as Error).message)).toEqual(['The booking card has no check-in date']);
  });
});
