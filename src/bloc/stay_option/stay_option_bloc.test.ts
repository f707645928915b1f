import { UPCOMING_STAY_ID } from '../../../backend/src/fixtures/stays';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents, until } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import { FailedRequestException } from '../../data/network/api_exceptions';
import type { ApiClient } from '../../data/network/api_client';
import type { BookingOptionsResponse } from '../../models/booking_options_response';
import type { AlertBloc } from '../alert/alert_bloc';
import type { Bloc } from '../core';
import { EarlyCheckInBloc } from '../early_checkin/early_checkin_bloc';
import {
  EarlyCheckInPayEvent,
  EarlyCheckInPaymentPageShownEvent,
  EarlyCheckInRequestAvailableOptionsEvent,
  EarlyCheckInSelectOptionEvent,
} from '../early_checkin/early_checkin_event';
import { LateCheckoutBloc } from '../late_checkout/late_checkout_bloc';
import {
  LateCheckoutPayEvent,
  LateCheckoutPaymentPageShownEvent,
  LateCheckoutRequestAvailableOptionsEvent,
  LateCheckoutSelectOptionEvent,
} from '../late_checkout/late_checkout_event';
import { UpgradeCategoryBloc } from '../upgrade_category/upgrade_category_bloc';
import {
  UpgradeCategoryPayEvent,
  UpgradeCategoryPaymentPageShownEvent,
  UpgradeCategoryRequestAvailableOptionsEvent,
  UpgradeCategorySelectOptionEvent,
} from '../upgrade_category/upgrade_category_event';
import type { StayOptionCalculation, StayOptionState } from './stay_option_state';
import { isUnfinishedOrder, UnfinishedOrderCode } from './unfinished_order';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const BOOKING = UPCOMING_STAY_ID;
const CANCEL = '/api/v2/orders/cancel';

type OptionBloc = EarlyCheckInBloc | LateCheckoutBloc | UpgradeCategoryBloc;
type AnyState = StayOptionState<StayOptionCalculation, never>;

/** What the family's table needs of each option. */
interface Member {
  readonly name: string;
  readonly make: (alerts: AlertBloc, client: ApiClient) => OptionBloc;
  readonly path: string;
  readonly code: UnfinishedOrderCode;
  /**
   * Belongs to another option: a refusal has to match `code` and not this one, so a check that
   * accepts any unfinished order would fail.
   */
  readonly otherCode: UnfinishedOrderCode;
  readonly first: (bookingId: number | undefined, guests: number | undefined) => object;
  readonly select: (bookingId: number | undefined, option: BookingOptionsResponse | undefined) => object;
  readonly pay: object;
  readonly shown: object;
  /**
   * Each option's state has its own name for the calculation; this function hides the difference
   * from the shared tests.
   */
  readonly calculation: (state: OptionBloc['state']) => StayOptionCalculation | undefined;
  /** The option's own keys in every body of the table's steps. */
  readonly keys: Record<string, unknown>;
  /**
   * An option that has to be paid for: ordering it leads to the payment page unless a scripted
   * answer changes the price.
   */
  readonly paidOption: string;
  /** A variant of the stand-in that costs nothing; without one the order answer is scripted. */
  readonly freeOption?: string;
}

const family: Member[] = [
  {
    name: 'early check-in',
    make: (alerts, client) => new EarlyCheckInBloc(alerts, client),
    path: '/api/v2/booking/early-check-in',
    code: UnfinishedOrderCode.earlyCheckIn,
    otherCode: UnfinishedOrderCode.upgrade,
    first: (id, guests) => new EarlyCheckInRequestAvailableOptionsEvent(id, guests),
    // The guest count is given again because the recalculation takes it from the event and not
    // from the state, and this option's bodies must carry `guest_count: 2` in that step too.
    select: (id, option) => new EarlyCheckInSelectOptionEvent(id, 2, option),
    pay: EarlyCheckInPayEvent.instance,
    shown: EarlyCheckInPaymentPageShownEvent.instance,
    calculation: (s) => (s as EarlyCheckInBloc['state']).calculateEarlyCheckInResponse,
    keys: { breakfast_include: false, guest_count: 2 },
    paidOption: 'early-check-in-12',
    freeOption: 'early-check-in-14',
  },
  {
    name: 'late check-out',
    make: (alerts, client) => new LateCheckoutBloc(alerts, client),
    path: '/api/v2/booking/late-check-out',
    code: UnfinishedOrderCode.lateCheckOut,
    otherCode: UnfinishedOrderCode.prolong,
    first: (id, guests) => new LateCheckoutRequestAvailableOptionsEvent(id, guests),
    select: (id, option) => new LateCheckoutSelectOptionEvent(id, option),
    pay: LateCheckoutPayEvent.instance,
    shown: LateCheckoutPaymentPageShownEvent.instance,
    calculation: (s) => (s as LateCheckoutBloc['state']).calculateLateCheckOutResponse,
    keys: {},
    paidOption: 'late-check-out-15',
    freeOption: 'late-check-out-13',
  },
  {
    name: 'upgrade',
    make: (alerts, client) => new UpgradeCategoryBloc(alerts, client),
    path: '/api/v2/booking/upgrade-room-type',
    code: UnfinishedOrderCode.upgrade,
    otherCode: UnfinishedOrderCode.earlyCheckIn,
    first: (id, guests) => new UpgradeCategoryRequestAvailableOptionsEvent(id, guests),
    select: (id, option) => new UpgradeCategorySelectOptionEvent(id, option),
    pay: UpgradeCategoryPayEvent.instance,
    shown: UpgradeCategoryPaymentPageShownEvent.instance,
    calculation: (s) => (s as UpgradeCategoryBloc['state']).calculateUpgradeRoomTypeResponse,
    keys: {},
    paidOption: 'room-type-10',
  },
];

const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });
const errorNames = (errors: unknown[]) => errors.map((e) => (e as Error).name);
/**
 * The four fields the pay step decides, compared together so that a signal raised by mistake
 * beside the right one also fails the test.
 */
const flags = (s: AnyState) => ({ loading: s.loading, free: s.wasTotalFreePay, pay: s.shouldGoToPaymentPage, orderId: s.orderId });

describe.each(family)('the paid stay option: $name', (m) => {
  const containers = containersForFile<AnyState, Bloc<object, AnyState>>(api, (alerts, client) => m.make(alerts, client) as never);
  const calculate = `${m.path}/calculate`;
  /** The bodies the container sent, in order: "calculate", "create" or "cancel" with the JSON body. */
  const sent = () =>
    standIn.current.log.entries
      .filter((e) => e.method === 'POST' && [calculate, m.path, CANCEL].includes(e.path))
      .map((e) => [e.path === calculate ? 'calculate' : e.path === CANCEL ? 'cancel' : 'create', e.body]);

  // Builds a container and runs its first calculation, so `pay` finds a booking id in the state.
  // It sends one calculate request of its own, which counts in `sent()` and in the recorded
  // states.
  async function opened() {
    const made = await containers();
    const bloc = made.bloc as unknown as OptionBloc & Bloc<object, AnyState>;
    const run = (...events: object[]) => runEvents(bloc as Bloc<object, AnyState>, ...events);
    await run(m.first(BOOKING, 2));
    // Searches the calculation held at the moment of the call, so it has to be called after
    // `opened()` has its answer. An id that is not offered gives undefined, which would be sent as
    // an empty option id.
    const offered = (id: string) => m.calculation(bloc.state)?.options?.find((o) => o?.id === id) ?? undefined;
    return { ...made, bloc, run, offered };
  }

  it('calculates without option ids, recalculates with the chosen one, orders it and gives the payment page once', async () => {
    const { bloc, run, offered, states, errors } = await opened();
    expect(bloc.state).toMatchObject({ bookingId: BOOKING, guestCount: 2, loading: false, failedRequestException: undefined });
    expect(m.calculation(bloc.state)?.options?.length).toBeGreaterThan(0);

    await run(m.select(BOOKING, offered(m.paidOption)));
    expect(bloc.state.appliedOption?.id).toBe(m.paidOption);
    // The booking and guest count stay those of the first calculation.
    expect(bloc.state).toMatchObject({ bookingId: BOOKING, guestCount: 2 });

    await run(m.pay);
    const ordered = bloc.state;
    expect(flags(ordered)).toEqual({ loading: true, free: false, pay: true, orderId: expect.any(Number) });

    await run(m.shown);
    // Lowered once the page has gone there; the loader stays for the way back to the checkout page.
    expect(flags(bloc.state)).toEqual({ loading: true, free: false, pay: false, orderId: ordered.orderId });
    // The signal is already down, so this second event must emit nothing; the seven loading values
    // below count on that.
    await run(m.shown);
    expect(states.filter((s) => s.shouldGoToPaymentPage)).toHaveLength(1);

    // The order repeats the recalculation's body because `pay` builds its query anew from the
    // booking, guest count and applied option in the state. The first body has no `option_ids`, as
    // nothing was chosen yet.
    expect(sent()).toEqual([
      ['calculate', { booking_id: BOOKING, ...m.keys }],
      ['calculate', { booking_id: BOOKING, ...m.keys, option_ids: [m.paidOption] }],
      ['create', { booking_id: BOOKING, ...m.keys, option_ids: [m.paidOption] }],
    ]);
    // Traced by step: the first calculation gives true, false; the recalculation true, false; the
    // order true for its start and true again with the payment signal; the first page-shown event
    // true once more as it lowers the signal.
    expect(states.map((s) => s.loading)).toEqual([true, false, true, false, true, true, true]);
    expect(errors).toEqual([]);
  });

  it('ends a free order at once, without the payment page', async () => {
    const { bloc, run, offered, errors } = await opened();
    // Two ways to a price of 0. With a free option the calculation itself already costs 0; without
    // one the paid option is chosen and only the order answer says 0, which takes precedence over
    // the calculated price.
    if (m.freeOption) {
      await run(m.select(BOOKING, offered(m.freeOption)));
      expect(m.calculation(bloc.state)?.cost).toBe(0);
    } else {
      await run(m.select(BOOKING, offered(m.paidOption)));
      script('POST', m.path, { body: { booking_id: BOOKING, order_id: 9001, cost: 0 } });
    }
    await run(m.pay);
    expect(flags(bloc.state)).toEqual({ loading: true, free: true, pay: false, orderId: expect.any(Number) });
    expect(errors).toEqual([]);
    if (m.freeOption) {
      // The stand-in took the free order as paid: a new opening is not refused.
      bloc.resetState();
      await run(m.first(BOOKING, 2));
      expect(bloc.state.failedRequestException).toBeUndefined();
    }
  });

  it('is refused with its own unfinished-order code while its order waits, and asks afresh once the awaited cancellation is taken', async () => {
    const { bloc, run, offered, errors } = await opened();
    await run(m.select(BOOKING, offered(m.paidOption)), m.pay);
    const waiting = bloc.state.orderId;

    // The reset clears only the container. The order still waits on the server, which is why the
    // next first calculation is refused with that order's id.
    bloc.resetState();
    await run(m.first(BOOKING, 2));
    const refusal = bloc.state.failedRequestException;
    expect(refusal).toBeInstanceOf(FailedRequestException);
    expect(refusal?.orderId).toBe(waiting);
    expect(isUnfinishedOrder(refusal, m.code)).toBe(true);
    expect(isUnfinishedOrder(refusal, m.otherCode)).toBe(false);
    // The sheet shows this refusal; it is not reported as well.
    expect(bloc.state.loading).toBe(false);
    expect(errors).toEqual([]);

    // The promise settles through the event's `onDone`, after the server has answered. Asking
    // again before that could meet the same refusal, so the wait comes before the reset and the
    // new calculation.
    await expect(bloc.cancelOrder(refusal?.orderId)).resolves.toBe(true);
    bloc.resetState();
    await run(m.first(BOOKING, 2));
    expect(bloc.state.failedRequestException).toBeUndefined();
    expect(m.calculation(bloc.state)?.options?.length).toBeGreaterThan(0);
    expect(sent().filter(([what]) => what === 'cancel')).toEqual([['cancel', { order_id: waiting }]]);

    // The same order again: the server refuses, the guest is told, and the new order is not asked for.
    await expect(bloc.cancelOrder(waiting)).resolves.toBe(false);
    // Without an order id the step throws before any request. Together with the repeated
    // cancellation that makes two reported errors, but only two cancel requests for the three
    // calls.
    await expect(bloc.cancelOrder(undefined)).resolves.toBe(false);
    expect(errorNames(errors)).toEqual(['FailedRequestException', 'NoStayOptionTargetError']);
    expect(sent().filter(([what]) => what === 'cancel')).toHaveLength(2);
  });

  describe('the price of the order', () => {
    const applied = { id: m.paidOption, applied: true };
    // The order's cost decides when there is one, and the calculated cost only when it is absent.
    // So 0.01 over a calculated 0 goes to payment, and so does -5, because only exactly 0 is free.
    // A free order may lack an id, as the empty answer shows; an order to pay may not, since the
    // payment page needs it.
    it.each([
      { name: 'an order cost of 0: free', calc: { cost: 900, options: [applied] }, order: { order_id: 9001, cost: 0 }, free: true, orderId: 9001 },
      { name: 'no order cost, a calculated 0: free', calc: { cost: 0, options: [applied] }, order: { order_id: 9001 }, free: true, orderId: 9001 },
      { name: 'no order cost, a calculated price: the payment page', calc: { cost: 900, options: [applied] }, order: { order_id: 9001 }, pay: true, orderId: 9001 },
      { name: 'no price known anywhere: the payment page', calc: { options: [applied] }, order: { order_id: 9001 }, pay: true, orderId: 9001 },
      { name: 'an order cost of 0.01: the payment page', calc: { cost: 0, options: [applied] }, order: { order_id: 9001, cost: 0.01 }, pay: true, orderId: 9001 },
      { name: 'a negative order cost: the payment page', calc: { cost: 900, options: [applied] }, order: { order_id: 9001, cost: -5 }, pay: true, orderId: 9001 },
      { name: 'an empty order answer and a calculated 0: free', calc: { cost: 0, options: [applied] }, order: '', free: true },
      {
        name: 'an order to pay without an order id: no signal, reported',
        calc: { cost: 900, options: [applied] },
        order: { cost: 900 },
        reported: ['NoStayOptionTargetError'],
      },
      {
        name: 'no applied option: an empty option id is ordered',
        calc: { cost: 900, options: [{ id: m.paidOption, applied: false }] },
        order: { order_id: 9001 },
        pay: true,
        orderId: 9001,
        optionIds: [null],
      },
    ] as {
      name: string;
      calc: object;
      order: object | '';
      free?: boolean;
      pay?: boolean;
      orderId?: number;
      reported?: string[];
      /**
       * `[null]` is the form an absent option takes in the request: the list keeps its one item.
       */
      optionIds?: (string | null)[];
    }[])('$name', async ({ calc, order, free = false, pay = false, orderId, reported = [], optionIds = [m.paidOption] }) => {
      // Opening comes before the scripts, because its first calculation goes to the same path and
      // would use up the answer meant for the recalculation.
      const { bloc, run, errors } = await opened();
      script('POST', calculate, { body: calc });
      script('POST', m.path, { body: order });
      // The chosen id only shapes the recalculation request. What gets ordered is the option the
      // scripted calculation marks as applied, so with `applied: false` the order carries `[null]`
      // although an id was chosen here.
      await run(m.select(BOOKING, chosen(m.paidOption)), m.pay);
      // Loading stays only under a signal: a failure clears it.
      expect(flags(bloc.state)).toEqual({ loading: free || pay, free, pay, orderId });
      expect(errorNames(errors)).toEqual(reported);
      expect(sent().at(-1)).toEqual(['create', { booking_id: BOOKING, ...m.keys, option_ids: optionIds }]);
    });

    function chosen(id: string) {
      return { id } as BookingOptionsResponse;
    }
  });

  describe('failures', () => {
    // None of these counts as a refusal, so no exception is kept in the state and the alert is the
    // one sign of the failure. That holds for the 500 too, unlike the 400 with a code further
    // down.
    const failures: [string, ScriptedAnswer][] = [
      ['a server error', { status: 500, body: {} }],
      ['a dropped connection', { noAnswer: 'drop' }],
      ['an unreadable answer', { body: { cost: 'много', order_id: 'x', options: 'нет' } }],
    ];
    // `path` picks the endpoint to be scripted and `events` what is run after opening. The order
    // row recalculates first with an ordinary answer, so only its create request fails. Three
    // steps with three failures make nine cases for each option.
    const steps = [
      { step: 'the first calculation', path: 'calculate', events: () => [m.first(BOOKING, 2)] },
      { step: 'the recalculation', path: 'calculate', events: () => [m.select(BOOKING, { id: m.paidOption } as BookingOptionsResponse)] },
      { step: 'the order', path: 'create', events: () => [m.select(BOOKING, { id: m.paidOption } as BookingOptionsResponse), m.pay] },
    ];
    const table = steps.flatMap((s) => failures.map(([failure, answer]) => ({ ...s, failure, answer })));

    it.each(table)('$failure in $step: the loader goes and the guest is told', async ({ path, events, answer }) => {
      const { bloc, run, errors } = await opened();
      const before = m.calculation(bloc.state);
      script('POST', path === 'calculate' ? calculate : m.path, answer);
      await run(...events());
      expect(bloc.state.loading).toBe(false);
      expect(bloc.state.failedRequestException).toBeUndefined();
      expect(errors).toHaveLength(1);
      // A failed calculation changes no more than the loader, so the very same calculation object
      // must remain and the guest keeps the earlier options. The order row is left out because its
      // own recalculation has replaced that object.
      if (path === 'calculate' && events().length === 1) expect(m.calculation(bloc.state)).toBe(before);
    });

    // The first calculation's refusal is reported 0 times because the option sheet shows it from
    // the state; the other two are both kept and reported. After a refused order `orderId` stays
    // undefined and neither signal is raised.
    it.each([
      { step: 'the first calculation', path: 'calculate', events: () => [m.first(BOOKING, 2)], reported: 0 },
      { step: 'the recalculation', path: 'calculate', events: () => [m.select(BOOKING, { id: m.paidOption } as BookingOptionsResponse)], reported: 1 },
      { step: 'the order', path: 'create', events: () => [m.select(BOOKING, { id: m.paidOption } as BookingOptionsResponse), m.pay], reported: 1 },
    ])('a refusal of $step is kept (reported: $reported) and the loader goes', async ({ path, events, reported }) => {
      const { bloc, run, errors } = await opened();
      script('POST', path === 'calculate' ? calculate : m.path, { status: 400, body: { title: 'Недоступно', message: 'Нет мест', code: 42 } });
      await run(...events());
      expect(bloc.state.failedRequestException?.code).toBe(42);
      expect(flags(bloc.state)).toEqual({ loading: false, free: false, pay: false, orderId: undefined });
      expect(errors).toHaveLength(reported);
    });

    it('sends nothing without a booking id and says so', async () => {
      // Uses a bare container instead of `opened()`, which would store a booking id and let `pay`
      // go through.
      const { bloc, run, errors } = await containers().then((made) => ({
        ...made,
        run: (...events: object[]) => runEvents(made.bloc, ...events),
      }));
      // Both steps stop before sending: the first finds no id in its event, and `pay` finds none
      // in the state since the first stored nothing. Hence two errors and no request.
      await run(m.first(undefined, 2), m.pay);
      expect(sent()).toEqual([]);
      expect(errorNames(errors)).toEqual(['NoStayOptionTargetError', 'NoStayOptionTargetError']);
      expect(bloc.state.loading).toBe(false);
    });
  });

  it('drops what is still due when reset: the answer and the cancellation land nowhere', async () => {
    const { bloc, states, errors } = await containers();
    const optionBloc = bloc as unknown as OptionBloc;
    // A 500 is used because it would be reported if it landed, so the empty error list at the end
    // shows that the late failure was dropped.
    script('POST', calculate, { status: 500, body: {}, delay: 300 });
    script('POST', CANCEL, { body: { title: 'Заказ отменён' }, delay: 300 });
    bloc.add(m.first(BOOKING, 2));
    const cancelled = optionBloc.cancelOrder(9001);
    // The reset must fall while the calculation is under way. Without this wait it could come
    // before the step has started, and there would be no late answer to drop.
    await until(() => states.at(-1)?.loading === true);
    optionBloc.resetState();
    // The scripted cancellation succeeds, yet the result is false because the session ended first.
    // The promise must still settle, or a caller awaiting it would hang.
    await expect(cancelled).resolves.toBe(false);
    await bloc.whenIdle();
    expect(flags(bloc.state)).toEqual({ loading: false, free: false, pay: false, orderId: undefined });
    expect(bloc.state.calculation).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
