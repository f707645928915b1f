import type { PayableOrder } from '../../../backend/src/fixtures/guest_state';
import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile, buildBaseUrlsAtStandIn } from '../../../test/api_client';
import { containersForFile, until } from '../../../test/bloc_steps';
import { pressOnGateway } from '../../../test/payment_gateway';
import { startStandInForFile } from '../../../test/stand_in';
import { FailedRequestException, ServerError } from '../../data/network/api_exceptions';
import { MissingOrderIdError, NoGatewayPageError, PAYMENT_POLL_DEBOUNCE_MS, PaymentBloc } from './payment_bloc';
import { PaymentCancelOrder, PaymentCheckPendingOrder, PaymentFinishWebView, PaymentGetInfo, PaymentInitPayment, type PaymentEvent } from './payment_event';
import { PaymentState, PaymentStateInit } from './payment_state';
import { ProfileBloc } from '../profile/profile_bloc';
import { ProfileGetData } from '../profile/profile_event';
import { fakeClockForFile } from '../../../test/fake_clock';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);
// The web view trusts plain http only on a back end's own origin: here, the stand-in's.
buildBaseUrlsAtStandIn(standIn);
const made = containersForFile<PaymentState, PaymentBloc>(api, (alerts, client) => new PaymentBloc(alerts, client));

/** The payment page's container wired to the guest's account container, as the page wires them. */
const accounts: ProfileBloc[] = [];
afterEach(async () => {
  // The account containers are made inside the factory below, beside the payment container it
  // returns, so they are kept in this list and closed here. `splice(0)` leaves it empty for the
  // next test.
  await Promise.all(accounts.splice(0).map((account) => account.close()));
});
const madeWithAccount = containersForFile<PaymentState, PaymentBloc>(api, (alerts, client) => {
  const account = new ProfileBloc(alerts, client);
  accounts.push(account);
  // The callback joins the two containers: using the bonus account makes the account container
  // load the guest's data again. The plain `made` factory passes no callback.
  return new PaymentBloc(alerts, client, { onInternalAccountUsed: () => account.add(ProfileGetData.instance) });
});

/** The phone of the test clients' sessions: a copy of the first guest's data. */
const PHONE = '79990000000';
/** Awaits payment, nothing taken from the bonus account yet. */
const TO_PAY = world.orders.lateCheckOut;
/** With the bank for good: processing on every read. */
const AT_BANK = world.nextStay.orderId;
const PAID = world.orders.deliveredShopOrder;

const DETAILS = '/api/v2/payments/detail';
const APPLY = '/api/v2/payments/internal-account/apply';
const INIT = '/payment-service/api/v2/Payment/InitPayment';
const CANCEL = '/api/v2/orders/cancel';

/** Answers of the payment service and the details, for scripts that hold them back. */
const GATEWAY_ANSWER = { paymentUrl: 'https://pay.example/page', successUrl: 'https://pay.example/ok', failUrl: 'https://pay.example/fail' };
/**
 * The order id is fixed to `AT_BANK`, so a script using this answer belongs with a request about
 * that order.
 */
const detailsAnswer = (status: string) => ({ order_id: AT_BANK, payment_status: status });

const script = (path: string, answer: ScriptedAnswer) => standIn.current.script('POST', path, { times: 1, ...answer });
const requests = (path: string) => standIn.current.log.entries.filter((e) => e.method === 'POST' && e.path === path);
const count = (path: string) => requests(path).length;
/**
 * Returns the server's own order object, not a copy: one test writes `status` through it to
 * arrange a stuck payment, and another reads it to see a cancellation.
 */
const orderOf = (orderId: number): PayableOrder => standIn.current.guests.byPhone(PHONE).state.orders.get(orderId)!;

// Time is fake and HTTP real: the stand-in's request log, stamped with the faked clock, shows the
// container's own spacing exactly.
fakeClockForFile();

/** Adds the event (if any) and waits until every handler it started has finished. */
async function settle(bloc: PaymentBloc, event?: PaymentEvent): Promise<void> {
  // Without an event this just waits for work already under way, as needed after a test has added
  // events itself.
  if (event) bloc.add(event);
  await bloc.whenIdle();
}

/** Moves the fake clock on, then lets the check it started finish over real HTTP. */
async function elapse(bloc: PaymentBloc, ms = PAYMENT_POLL_DEBOUNCE_MS): Promise<void> {
  // Advancing fires due timers at once, but the request they start needs real time to be answered,
  // and the next check is armed after that answer. One long advance therefore runs at most one
  // check of a chain; following several takes several calls.
  jest.advanceTimersByTime(ms);
  await bloc.whenIdle();
}

/**
 * Leaves the container with its details loaded, one state emitted and one details request logged.
 * Later counts in the tests start from these. If the order is still processing, a first check is
 * already waiting on the clock.
 */
async function opened(orderId: number, useInternalAccount?: boolean) {
  const under = await made();
  await settle(under.bloc, new PaymentGetInfo(orderId, useInternalAccount));
  return under;
}

describe('PaymentState', () => {
  it('tells the reset state from the empty start and keeps every field that a change leaves out', () => {
    expect(PaymentState.empty.equals(PaymentStateInit.instance)).toBe(false);
    const active = PaymentStateInit.instance.copyWith({ webViewIsActive: true });
    // Null and a missing key mean the same to `copyWith`: the current value stays. A flag is
    // therefore lowered by passing false, not null.
    expect(active.copyWith({ detailsLoadFailed: null })).toEqual(active);
    expect(active.copyWith({}).webViewIsActive).toBe(true);
  });
});

describe('loading the details', () => {
  it.each<[string, boolean | undefined, Record<string, unknown>]>([
    ['the page opening sends the choice "no bonuses"', false, { order_id: TO_PAY, use_internal_account: false }],
    ['the switch sends its new value', true, { order_id: TO_PAY, use_internal_account: true }],
    ['a reload without a choice leaves the key out', undefined, { order_id: TO_PAY }],
  ])('%s', async (_name, useInternalAccount, body) => {
    const { bloc, errors } = await opened(TO_PAY, useInternalAccount);
    // The whole body is compared, so the third row also shows that the key is absent rather than
    // sent as false.
    expect(requests(DETAILS).map((e) => e.body)).toEqual([body]);
    expect(bloc.state.orderPaymentDetails).toMatchObject({ orderId: TO_PAY, paymentStatus: 'created', actionBack: 'space' });
    expect([bloc.state.webViewIsActive, bloc.state.detailsLoadFailed, errors]).toEqual([false, false, []]);
    // This order is merely created, not processing, so loading it arms no status check.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the details shown when a reload fails, and reports it', async () => {
    const { bloc, errors } = await opened(TO_PAY, false);
    const shown = bloc.state;
    script(DETAILS, { status: 500 });
    await settle(bloc, new PaymentGetInfo(TO_PAY));
    // `toBe` asks for the very same state object: the failed reload neither replaced the details
    // nor raised `detailsLoadFailed`, which is kept for a page with nothing to show.
    expect(bloc.state).toBe(shown);
    expect(errors).toEqual([expect.any(ServerError)]);
  });

  it('offers a retry when the first load fails, and shows the loader again while retrying', async () => {
    const { bloc, errors, states } = await made();
    script(DETAILS, { status: 500 });
    await settle(bloc, new PaymentGetInfo(TO_PAY, false));
    expect([bloc.state.orderPaymentDetails, bloc.state.detailsLoadFailed, errors.length]).toEqual([undefined, true, 1]);

    await settle(bloc, new PaymentGetInfo(TO_PAY));
    // The middle entry is the loader: the retry lowers the failure flag before its request is
    // answered, so the page does not keep its retry offer on screen meanwhile.
    expect(states.map((s) => [s.detailsLoadFailed, s.orderPaymentDetails?.paymentStatus])).toEqual([
      [true, undefined],
      [false, undefined],
      [false, 'created'],
    ]);
  });

  it('sends nothing without an order id and reports it', async () => {
    const { bloc, errors } = await made();
    await settle(bloc, new PaymentGetInfo(undefined, false));
    // The missing id is treated like a failed first load, so the page gets its retry state
    // although no request left.
    expect([count(DETAILS), bloc.state.detailsLoadFailed]).toEqual([0, true]);
    expect(errors).toEqual([expect.any(MissingOrderIdError)]);
  });
});

describe('following a payment in progress', () => {
  const times = () => requests(DETAILS).map((e) => e.time);

  it('looks again 2500 ms after each processing answer and stops once the payment is paid', async () => {
    const { bloc } = await made();
    const started = (await pressOnGatewayAfterStart(bloc, TO_PAY, 'pay'))!;
    expect(started).toMatch(/payment-gateway\/success/);
    await settle(bloc, new PaymentFinishWebView(TO_PAY));
    // The clock stands still during HTTP, so the reads made so far carry this same time and the
    // strict `t > start` below leaves them out.
    const start = Date.now();
    expect(bloc.state.orderPaymentDetails?.paymentStatus).toBe('processing');
    // The page asks for the check when it builds the processing body.
    bloc.add(new PaymentCheckPendingOrder(TO_PAY));

    // One millisecond short of the quiet time must send nothing; the next call adds that last
    // millisecond, which brings the first check at exactly 2500.
    await elapse(bloc, PAYMENT_POLL_DEBOUNCE_MS - 1);
    expect(times().filter((t) => t > start)).toEqual([]);
    await elapse(bloc, 1);
    await elapse(bloc);
    // The check at 5000 was answered with the paid status, so this long wait must add no third
    // request.
    await elapse(bloc, 4 * PAYMENT_POLL_DEBOUNCE_MS);

    expect(times().filter((t) => t > start).map((t) => t - start)).toEqual([2500, 5000]);
    expect(requests(DETAILS).at(-1)?.body).toEqual({ order_id: TO_PAY });
    expect(bloc.state.orderPaymentDetails?.paymentStatus).toBe('completed');
  });

  it.each<[string, () => void]>([
    ['processing', () => undefined],
    ['stuck', () => (orderOf(AT_BANK).status = 'stuck')],
  ])('keeps looking while the payment is %s, without a new state for an unchanged answer', async (_name, arrange) => {
    arrange();
    // Loading a processing order starts the checks by itself; no `PaymentCheckPendingOrder` is
    // added here.
    const { bloc, states } = await opened(AT_BANK, false);
    const start = Date.now();
    for (let poll = 0; poll < 3; poll++) await elapse(bloc);
    expect(times().map((t) => t - start)).toEqual([0, 2500, 5000, 7500]);
    // The single state is the one from opening. Three polls brought equal details and so emitted
    // nothing, which spares the page from rebuilding.
    expect(states).toHaveLength(1);
  });

  it('runs the checks of a burst once, 2500 ms after the last of them', async () => {
    const { bloc } = await opened(PAID, false);
    const start = Date.now();
    // The checks are asked for at 0, 1000 and 2000 ms, and each restarts the quiet time. The loop
    // ends at 3000, so 1500 ms more reach 4500, which is 2000 + 2500. The order is already paid,
    // so no check of its own interferes.
    for (let i = 0; i < 3; i++) {
      bloc.add(new PaymentCheckPendingOrder(PAID));
      jest.advanceTimersByTime(1000);
    }
    await elapse(bloc, PAYMENT_POLL_DEBOUNCE_MS - 1000);
    expect(times().map((t) => t - start)).toEqual([0, 2000 + PAYMENT_POLL_DEBOUNCE_MS]);
  });

  it('stops quietly when a check fails, and starts again with the next load', async () => {
    const { bloc, errors } = await opened(AT_BANK, false);
    script(DETAILS, { status: 500 });
    await elapse(bloc);
    await elapse(bloc, 4 * PAYMENT_POLL_DEBOUNCE_MS);
    // Two requests are the opening and the failed check. The failure reaches neither the error
    // list nor a new timer, unlike a failed load, which is reported.
    expect([count(DETAILS), errors, jest.getTimerCount()]).toEqual([2, [], 0]);

    await settle(bloc, new PaymentGetInfo(AT_BANK, false));
    await elapse(bloc);
    // Four requests: the two before, the new load, and the check that this load armed again.
    expect(count(DETAILS)).toBe(4);
  });

  it.each<[string, ScriptedAnswer | undefined]>([
    ['while a check waits out its quiet time', undefined],
    ['while a check is being answered', { delay: 1000, body: detailsAnswer('processing') }],
  ])('starts no check after the page closed %s', async (_name, slowCheck) => {
    const { bloc, states } = await opened(AT_BANK, false);
    if (slowCheck) {
      script(DETAILS, slowCheck);
      jest.advanceTimersByTime(PAYMENT_POLL_DEBOUNCE_MS);
      // The check must have reached the server before the container closes; otherwise the test
      // would not cover an answer still on its way.
      await until(() => count(DETAILS) === 2);
    }
    const sent = count(DETAILS);
    await bloc.close();
    // Matches the scripted delay, so a held answer is released after closing. In the row without a
    // slow check it merely uses up part of the quiet time.
    jest.advanceTimersByTime(1000);
    await bloc.whenIdle();
    await elapse(bloc, 10 * PAYMENT_POLL_DEBOUNCE_MS);
    expect([count(DETAILS), states.length, jest.getTimerCount()]).toEqual([sent, 1, 0]);
  });
});

/** Starts the payment through the container and presses a button of the gateway page it opened. */
async function pressOnGatewayAfterStart(bloc: PaymentBloc, orderId: number, button: 'pay' | 'decline'): Promise<string | undefined> {
  await settle(bloc, new PaymentGetInfo(orderId, false));
  await settle(bloc, new PaymentInitPayment(orderId));
  const url = bloc.state.initPaymentResponse?.paymentUrl;
  // Gives undefined when the start brought no gateway page, so a caller that needs the press must
  // check the result.
  return url ? pressOnGateway(url, button) : undefined;
}

describe('starting the payment', () => {
  it('opens the gateway page from the payment service, without touching the bonus account when it is not chosen', async () => {
    const { bloc, errors } = await opened(TO_PAY, false);
    await settle(bloc, new PaymentInitPayment(TO_PAY));
    // The payment service takes the id as `orderId`, while the details, bonus and cancel requests
    // use `order_id`.
    expect([count(APPLY), requests(INIT).map((e) => e.body)]).toEqual([0, [{ orderId: TO_PAY }]]);
    expect(bloc.state.initPaymentResponse?.paymentUrl).toMatch(/payment-gateway\?paymentId=/);
    expect([bloc.state.webViewIsActive, errors]).toEqual([true, []]);
  });

  it('applies the chosen bonus account first, and only then starts the payment', async () => {
    const { bloc } = await opened(TO_PAY, true);
    expect(bloc.state.orderPaymentDetails?.useInternalAccount).toBe(true);
    await settle(bloc, new PaymentInitPayment(TO_PAY));
    // Both paths are filtered from one log to keep their order of arrival. Separate counts could
    // not show that the debit came before the start.
    const sent = standIn.current.log.entries.filter((e) => e.path === APPLY || e.path === INIT);
    expect(sent.map((e) => [e.path, e.body])).toEqual([
      [APPLY, { order_id: TO_PAY }],
      [INIT, { orderId: TO_PAY }],
    ]);
    expect(bloc.state.webViewIsActive).toBe(true);
  });

  // The number in each row is how many start requests reach the payment service: 0 when the bonus
  // debit is refused first, and 1 when the start itself fails or its answer holds no acceptable
  // page.
  it.each<[string, boolean, string, ScriptedAnswer, number, jest.Constructable]>([
    ['a refused bonus debit stops the start', true, APPLY, { status: 400, body: { title: 'Ошибка', message: 'Нельзя' } }, 0, FailedRequestException],
    ['a refused start', false, INIT, { status: 400, body: { title: 'Оплата недоступна', message: 'Нельзя' } }, 1, FailedRequestException],
    ['an empty answer of the payment service', false, INIT, { status: 204 }, 1, NoGatewayPageError],
    ['an answer without a gateway page', false, INIT, { body: { successUrl: 'https://pay.example/s', failUrl: 'https://pay.example/f' } }, 1, NoGatewayPageError],
    ['a gateway page on plain http elsewhere than a back end', false, INIT, { body: { ...GATEWAY_ANSWER, paymentUrl: 'http://pay.example/page' } }, 1, NoGatewayPageError],
    ['a gateway "page" that is a script', false, INIT, { body: { ...GATEWAY_ANSWER, paymentUrl: 'javascript:alert(1)' } }, 1, NoGatewayPageError],
  ])('%s: reported, and the page stays on its details', async (_name, bonus, path, answer, inits, failure) => {
    const { bloc, errors } = await opened(TO_PAY, bonus);
    const shown = bloc.state;
    script(path, answer);
    await settle(bloc, new PaymentInitPayment(TO_PAY));
    expect([bloc.state, count(INIT)]).toEqual([shown, inits]);
    expect(errors).toEqual([expect.any(failure)]);
  });

  it.each<[string, (bloc: PaymentBloc) => Promise<void>]>([
    ['while the first press is still starting it', async (bloc) => {
      script(INIT, { delay: 500, body: GATEWAY_ANSWER });
      bloc.add(new PaymentInitPayment(TO_PAY));
      // The second press is added once the first request is at the server and held there, so no
      // gateway page is in the state yet to stop it.
      await until(() => count(INIT) === 1);
      bloc.add(new PaymentInitPayment(TO_PAY));
      jest.advanceTimersByTime(500);
    }],
    ['while its gateway page is shown', async (bloc) => {
      await settle(bloc, new PaymentInitPayment(TO_PAY));
      bloc.add(new PaymentInitPayment(TO_PAY));
    }],
  ])('sends nothing for a second press %s', async (_name, press) => {
    const { bloc } = await opened(TO_PAY, true);
    await press(bloc);
    await settle(bloc);
    // The bonus account is chosen here so that the debit is counted too: a second press must not
    // debit it twice.
    expect([count(APPLY), count(INIT), bloc.state.webViewIsActive]).toEqual([1, 1, true]);
  });
});

describe('the bonus balance after a payment', () => {
  it.each<[string, boolean, ScriptedAnswer | undefined, boolean]>([
    ['with the bonus account is read again', true, undefined, true],
    ['without it is left alone', false, undefined, false],
    ['whose bonus debit was refused is left alone', true, { status: 400, body: { title: 'Ошибка', message: 'Нельзя' } }, false],
  ])('a payment %s', async (_name, bonus, applyAnswer, readAgain) => {
    const under = await madeWithAccount();
    await settle(under.bloc, new PaymentGetInfo(TO_PAY, bonus));
    const before = standIn.current.guests.byPhone(PHONE).state.balance;
    if (applyAnswer) script(APPLY, applyAnswer);
    await settle(under.bloc, new PaymentInitPayment(TO_PAY));
    const account = accounts.at(-1)!;
    // The account container runs its own handlers, so settling the payment container does not
    // cover the reload it asked for.
    await account.whenIdle();
    const after = standIn.current.guests.byPhone(PHONE).state.balance;
    // Nothing else in this test loads the account, so an undefined balance means that the callback
    // did not run.
    expect(account.state.userBonusCash?.balance).toBe(readAgain ? after : undefined);
    // The server's balance has to drop, or a value read before the debit would pass the check
    // above as well.
    if (readAgain) expect(after).toBeLessThan(before);
  });
});

describe('after the gateway page', () => {
  it('shows the loader, then the new status without the gateway page, and asks for no check itself', async () => {
    const { bloc, states } = await made();
    await pressOnGatewayAfterStart(bloc, TO_PAY, 'decline');
    await settle(bloc, new PaymentFinishWebView(TO_PAY));
    // The reset state comes first and makes the page show its loader in place of the gateway page;
    // the details read afterwards form the second state.
    expect(states.slice(-2)).toEqual([PaymentStateInit.instance, expect.any(PaymentState)]);
    expect(bloc.state.orderPaymentDetails?.paymentStatus).toBe('rejected');
    expect([bloc.state.initPaymentResponse, bloc.state.webViewIsActive, jest.getTimerCount()]).toEqual([undefined, false, 0]);
    expect(requests(DETAILS).at(-1)?.body).toEqual({ order_id: TO_PAY });
  });

  it.each<[string, ScriptedAnswer, number]>([
    ['a failed read', { status: 500 }, 1],
    ['an empty answer', { status: 204 }, 0],
  ])('keeps the details received before on %s, so the page is never left on its loader', async (_name, answer, reported) => {
    const { bloc, errors } = await made();
    await pressOnGatewayAfterStart(bloc, TO_PAY, 'pay');
    const before = bloc.state.orderPaymentDetails;
    script(DETAILS, answer);
    await settle(bloc, new PaymentFinishWebView(TO_PAY));
    // Finishing passes through the reset state, which holds no details, so the earlier ones have
    // to be carried across it and put back as the same object. An empty answer does this without
    // an error; a failed read also reports one.
    expect(bloc.state.orderPaymentDetails).toBe(before);
    expect([bloc.state.initPaymentResponse, bloc.state.webViewIsActive, bloc.state.detailsLoadFailed, errors.length]).toEqual([
      undefined,
      false,
      false,
      reported,
    ]);
  });

  it('offers a retry when the read fails and no details were ever received', async () => {
    const { bloc, errors } = await made();
    script(DETAILS, { status: 500 });
    await settle(bloc, new PaymentFinishWebView(TO_PAY));
    expect([bloc.state.orderPaymentDetails, bloc.state.detailsLoadFailed, errors.length]).toEqual([undefined, true, 1]);
  });
});

describe('cancelling the order', () => {
  it('calls back only once the server has cancelled it', async () => {
    const { bloc, errors } = await opened(TO_PAY, false);
    // The expectation sits inside the callback, so it sees the order's status at the moment of the
    // call and not after the handler has finished.
    const onSuccess = jest.fn(() => expect(orderOf(TO_PAY).status).toBe('cancelled'));
    await settle(bloc, new PaymentCancelOrder(TO_PAY, onSuccess));
    expect([requests(CANCEL).map((e) => e.body), onSuccess.mock.calls.length, errors]).toEqual([[{ order_id: TO_PAY }], 1, []]);
  });

  it.each<[string, number | undefined, jest.Constructable]>([
    ['a refusal', PAID, FailedRequestException],
    ['no order id', undefined, MissingOrderIdError],
  ])('reports %s and does not call back', async (_name, orderId, failure) => {
    const { bloc, errors } = await made();
    const onSuccess = jest.fn();
    await settle(bloc, new PaymentCancelOrder(orderId, onSuccess));
    expect([onSuccess.mock.calls.length, errors]).toEqual([0, [expect.any(failure)]]);
    // A refusal comes from the server and so costs one request, while a missing id is caught
    // before sending.
    expect(count(CANCEL)).toBe(orderId === undefined ? 0 : 1);
  });
});

describe('after the page closed', () => {
  it.each<[string, string, ScriptedAnswer, (onSuccess: () => void) => PaymentEvent]>([
    ['details', DETAILS, { delay: 1000, body: detailsAnswer('completed') }, () => new PaymentGetInfo(AT_BANK)],
    ['a failed load', DETAILS, { delay: 1000, status: 500 }, () => new PaymentGetInfo(AT_BANK)],
    ['a started payment', INIT, { delay: 1000, body: GATEWAY_ANSWER }, () => new PaymentInitPayment(TO_PAY)],
    ['a cancellation', CANCEL, { delay: 1000 }, (onSuccess) => new PaymentCancelOrder(TO_PAY, onSuccess)],
  ])('a late answer about %s lands nowhere', async (_name, path, answer, event) => {
    const { bloc, errors, states } = await opened(TO_PAY, false);
    // Opening has already made one details request and none to the other paths, so the wait below
    // is for one more than this count.
    const sent = count(path);
    const onSuccess = jest.fn();
    script(path, answer);
    bloc.add(event(onSuccess));
    await until(() => count(path) === sent + 1);
    // Closing while the answer is held is the point of the test: the advance of 1000 ms then
    // releases it to a closed container.
    await bloc.close();
    jest.advanceTimersByTime(1000);
    await bloc.whenIdle();
    await elapse(bloc, 10 * PAYMENT_POLL_DEBOUNCE_MS);
    // One state is left from opening. Details requests number 2 when the late answer was itself a
    // details read, else 1, so no status check followed either.
    expect([states.length, errors, onSuccess.mock.calls.length, count(DETAILS)]).toEqual([1, [], 0, path === DETAILS ? 2 : 1]);
  });
});
