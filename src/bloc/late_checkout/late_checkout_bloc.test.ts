import { UPCOMING_STAY_ID } from '../../../backend/src/fixtures/stays';
import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import { isUnfinishedOrder, UnfinishedOrderCode } from '../stay_option/unfinished_order';
import { LateCheckoutBloc } from './late_checkout_bloc';
import {
  LateCheckoutPayEvent,
  LateCheckoutRequestAvailableOptionsEvent,
  LateCheckoutRequestOptionsAndSelectFirstEvent,
  LateCheckoutSelectOptionEvent,
} from './late_checkout_event';
import type { LateCheckoutState } from './late_checkout_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const CURRENT = world.currentStay.reservationId;
const WAITING = world.orders.lateCheckOut;
const CALCULATE = '/api/v2/booking/late-check-out/calculate';
const CANCEL = '/api/v2/orders/cancel';

const containers = containersForFile<LateCheckoutState, LateCheckoutBloc>(api, (alerts, client) => new LateCheckoutBloc(alerts, client));

/**
 * Reads the log at the moment of the call and keeps its order, so cancellations and calculations
 * can be compared as one sequence. Other requests, such as the creation of an order, are left out.
 */
const sent = () =>
  standIn.current.log.entries
    .filter((e) => e.method === 'POST' && (e.path === CALCULATE || e.path === CANCEL))
    .map((e) => `${e.path === CANCEL ? 'cancel' : 'calculate'} ${JSON.stringify(e.body)}`);
/**
 * `times: 1` stands before the spread, so an answer may bring its own count; otherwise it serves
 * one request.
 */
const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });
const newOrder = (orderId: number | undefined) => new LateCheckoutRequestOptionsAndSelectFirstEvent(CURRENT, 2, orderId);
const refusal = (code: number): ScriptedAnswer => ({ status: 400, body: { title: 'Отказ', message: 'Нельзя', code } });

/** The current stay's first calculation, refused for its waiting late check-out order. */
async function refusedOpening() {
  // The stay's unpaid order makes the server refuse this calculation, which leaves the refusal and
  // its order id in the state.
  const made = await containers();
  await runEvents(made.bloc, new LateCheckoutRequestAvailableOptionsEvent(CURRENT, 2));
  return made;
}

describe('LateCheckoutBloc, a new order in place of the unpaid one', () => {
  it('cancels the waiting order, then calculates afresh and with the first option, showing only the second answer', async () => {
    const { bloc, states, errors } = await refusedOpening();
    expect(isUnfinishedOrder(bloc.state.failedRequestException, UnfinishedOrderCode.lateCheckOut)).toBe(true);
    expect(bloc.state.failedRequestException?.orderId).toBe(WAITING);
    // Marks where the new order's states begin, so the opening's own states stay out of the
    // comparison below.
    const before = states.length;

    await runEvents(bloc, newOrder(WAITING));
    // The log still holds the opening, so the first line is the refused calculation and the other
    // three belong to the new order. The first calculation after the cancellation has no
    // `option_ids`; its first offered option supplies the id for the last one.
    expect(sent()).toEqual([
      `calculate {"booking_id":${CURRENT}}`,
      `cancel {"order_id":${WAITING}}`,
      `calculate {"booking_id":${CURRENT}}`,
      `calculate {"booking_id":${CURRENT},"option_ids":["late-check-out-14"]}`,
    ]);
    // Two states for three requests: loading, then the final answer. A third entry with no applied
    // option would mean that the intermediate calculation had leaked into the state.
    const during = states.slice(before);
    expect(during.map((s) => [s.loading, s.appliedOption?.id])).toEqual([
      [true, undefined],
      [false, 'late-check-out-14'],
    ]);
    expect(bloc.state).toMatchObject({ bookingId: CURRENT, guestCount: 2 });

    // Paying must create a fresh order; the cancelled id must not be carried over to the payment
    // page.
    await runEvents(bloc, LateCheckoutPayEvent.instance);
    expect(bloc.state).toMatchObject({ shouldGoToPaymentPage: true, orderId: expect.any(Number) });
    expect(bloc.state.orderId).not.toBe(WAITING);
    expect(errors).toEqual([]);
  });

  it.each([
    {
      name: 'a refused cancellation: no calculation, the refusal kept and shown',
      cancel: refusal(77),
      calculations: 0,
      kept: 77,
      reported: ['FailedRequestException'],
    },
    { name: 'a failed cancellation: no calculation, shown', cancel: { status: 500, body: {} }, calculations: 0, reported: ['ServerError'] },
    {
      name: 'a refused second calculation: kept and shown',
      second: refusal(88),
      calculations: 2,
      kept: 88,
      reported: ['FailedRequestException'],
    },
    { name: 'no options offered: the second calculation has an empty option id', first: { body: { options: [] } }, calculations: 2, optionIds: [null], reported: [] },
    { name: 'no order id: nothing sent, shown', orderId: null, calculations: 0, reported: ['NoStayOptionTargetError'] },
  ] as {
    name: string;
    cancel?: ScriptedAnswer;
    first?: ScriptedAnswer;
    second?: ScriptedAnswer;
    /**
     * Null sends the event without an order id; a case that leaves this out uses the waiting
     * order.
     */
    orderId?: null;
    calculations: number;
    /**
     * The refusal code expected in the state; left out, no refusal may remain there.
     */
    kept?: number;
    optionIds?: (string | null)[];
    reported: string[];
  }[])('$name', async ({ cancel, first, second, orderId, calculations, kept, optionIds, reported }) => {
    const { bloc, errors } = await containers();
    // Opens with another booking than the new order's, so a calculation taken over by mistake
    // would be noticeable.
    await runEvents(bloc, new LateCheckoutRequestAvailableOptionsEvent(UPCOMING_STAY_ID, 2));
    const old = bloc.state.calculateLateCheckOutResponse;
    // From here the log counts the new order's requests alone.
    standIn.current.log.clear();
    if (cancel) script('POST', CANCEL, cancel);
    if (first) script('POST', CALCULATE, first);
    // Answers are used up in order, so the first calculation needs its own scripted success for
    // the refusal to land on the second. It must offer an option, since that id goes into the
    // second request.
    if (second) {
      script('POST', CALCULATE, { body: { options: [{ id: 'late-check-out-14' }] } });
      script('POST', CALCULATE, second);
    }
    await runEvents(bloc, newOrder(orderId === null ? undefined : WAITING));

    expect(sent().filter((line) => line.startsWith('calculate'))).toHaveLength(calculations);
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.failedRequestException?.code).toBe(kept);
    expect(errors.map((e) => (e as Error).name)).toEqual(reported);
    // Compared by identity: when the sequence stops at the cancellation, the earlier calculation
    // has to remain the very same object.
    if (calculations === 0) expect(bloc.state.calculateLateCheckOutResponse).toBe(old);
    if (optionIds) expect(sent().at(-1)).toBe(`calculate {"booking_id":${CURRENT},"option_ids":${JSON.stringify(optionIds)}}`);
  });

  it('ignores a second tap while the first new order runs: the order is cancelled once', async () => {
    const { bloc, errors } = await refusedOpening();
    // Both events are added without waiting between them, so the second arrives while the first is
    // still running and is dropped.
    bloc.add(newOrder(WAITING));
    bloc.add(newOrder(WAITING));
    await bloc.whenIdle();
    expect(sent().filter((line) => line.startsWith('cancel'))).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('selects no option with an empty option id', async () => {
    const { bloc } = await containers();
    await runEvents(bloc, new LateCheckoutRequestAvailableOptionsEvent(UPCOMING_STAY_ID, 2), new LateCheckoutSelectOptionEvent(UPCOMING_STAY_ID, undefined));
    // Choosing nothing still sends `option_ids`, holding one null, whereas the opening calculation
    // omits the key.
    expect(sent().at(-1)).toBe(`calculate {"booking_id":${UPCOMING_STAY_ID},"option_ids":[null]}`);
    expect(bloc.state.appliedOption).toBeUndefined();
  });
});
