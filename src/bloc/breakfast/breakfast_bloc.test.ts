/*
 * Checks BreakfastBloc by adding its events against a scripted server and comparing three things:
 * the requests sent for the stay, the resulting state, and what was reported. Failures are
 * collected in errors, while success and breakfast dialogs are collected in notices, so a test can
 * tell which way an outcome went. The scenarios follow the guest from dish choice through price
 * calculation and order to the delivery slot and the final verification, then repeat the events
 * without a stay. Timers are fake, so delayed answers are released by advancing the clock.
 */
import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents, until } from '../../../test/bloc_steps';
import { fakeClockForFile, settle } from '../../../test/fake_clock';
import { startStandInForFile } from '../../../test/stand_in';
import { FailedRequestException, ServerError } from '../../data/network/api_exceptions';
import { BreakfastTimeResponse } from '../../models/breakfast_time_response';
import type { AlertBloc } from '../alert/alert_bloc';
import { AlertBreakfastEvent, AlertSuccessEvent } from '../alert/alert_event';
import { BreakfastAnswerError, BreakfastBloc, NoBreakfastReservationError } from './breakfast_bloc';
import {
  BreakfastCalculatePriceEvent,
  BreakfastChangeProductEvent,
  BreakfastDecreaseNumberOfPersonEvent,
  BreakfastGetBreakfastsForReservationEvent,
  BreakfastGetInformationEvent,
  BreakfastGetProductsForBreakfast,
  BreakfastIncreaseNumberOfPersonEvent,
  BreakfastPayEvent,
  BreakfastResetShouldGoToPayment,
  BreakfastSelectProductsEvent,
  BreakfastSelectTimeEvent,
  BreakfastToggleBreakfastPeriodEvent,
  BreakfastVerifyEvent,
  type BreakfastEvent,
} from './breakfast_event';
import { BreakfastInitialState, type BreakfastState } from './breakfast_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);
fakeClockForFile();

const STAY = world.currentStay.reservationId;
const BASE = `/api/v2/reservations/${STAY}`;
const OVERVIEW = `${BASE}/breakfasts`;
const CATEGORIES = `${BASE}/breakfasts/categories`;
const CALCULATE = `${BASE}/breakfasts/calculate`;
const VERIFY = `${BASE}/breakfasts/verify`;
// The stand-in's two breakfasts of the stay: the owner's has no dishes yet, the companion's has one per category.
const UNCHOSEN = 5101;
const CHOSEN = 5102;

/**
 * The factory hands back only the bloc, so this map remembers which alert bus belongs to it for
 * container() to watch. Weak keys let finished blocs be collected.
 */
const alertsOf = new WeakMap<BreakfastBloc, AlertBloc>();
const containers = containersForFile<BreakfastState, BreakfastBloc>(api, (alerts, client) => {
  const bloc = new BreakfastBloc(alerts, client);
  alertsOf.set(bloc, alerts);
  return bloc;
});

/** The container with the alert-bus events other than failures it added. */
async function container() {
  const made = await containers();
  const notices: unknown[] = [];
  const alerts = alertsOf.get(made.bloc)!;
  // The real add is bound before the spy replaces it. Calling alerts.add inside the mock would
  // call the mock again without end.
  const add = alerts.add.bind(alerts);
  jest.spyOn(alerts, 'add').mockImplementation((event) => {
    // Only these two kinds are noted, and every event is still passed on, so the bus behaves as it
    // would without the spy.
    if (event instanceof AlertSuccessEvent || event instanceof AlertBreakfastEvent) notices.push(event);
    add(event);
  });
  return { ...made, notices };
}

/**
 * Lists the logged requests of the stay as short lines: method, path after the reservation, and
 * the JSON body unless it is a GET, such as PUT /breakfasts/5101/products
 * {"product_ids":[6103,6202]}. A given path must match exactly, so the overview path returns its
 * GET, PUT and POST lines but none of the categories.
 */
const sent = (path?: string) =>
  standIn.current.log.entries
    .filter((e) => e.path.startsWith(BASE) && (path === undefined || e.path === path))
    .map((e) => `${e.method} ${e.path.slice(BASE.length) || '/'}${e.method === 'GET' ? '' : ` ${JSON.stringify(e.body)}`}`);

/**
 * Turns the map into a plain object of category id to dish id, so a missing category shows as a
 * missing key and the order of choosing plays no part in the comparison.
 */
const choice = (s: BreakfastState) => Object.fromEntries([...s.selectedProductInCategory].map(([category, dish]) => [category, dish.productId]));

const overview = new BreakfastGetBreakfastsForReservationEvent(STAY);
const menuOf = (breakfastId: number) => new BreakfastGetProductsForBreakfast(breakfastId, STAY);
/**
 * The step is the zero-based position of a category: 0 is category 61, 1 is 62 and 2 is 63.
 */
const tap = (productId: number, step: number) => new BreakfastChangeProductEvent(productId, step);

describe('BreakfastBloc, dish choice', () => {
  // With product ids 6201, 6103 and 6101, category 61 has two candidates and takes 6101, because
  // the order within the category decides and not the order of the ids; 63 has none and gets no
  // key. A tap must fit its step: 6101 at step 1 meets category 62 and is ignored, and step 3 lies
  // past the last category.
  it.each<{ name: string; events: BreakfastEvent[]; overviewAnswer?: ScriptedAnswer; choice: Record<number, number> }>([
    { name: 'a breakfast with dishes preselects one per category', events: [overview, menuOf(CHOSEN)], choice: { 61: 6101, 62: 6201, 63: 6301 } },
    { name: 'a breakfast without dishes preselects nothing', events: [overview, menuOf(UNCHOSEN)], choice: {} },
    { name: 'without an overview nothing is preselected', events: [menuOf(CHOSEN)], choice: {} },
    {
      name: 'two dishes of one category preselect the one listed first in the category',
      events: [overview, menuOf(CHOSEN)],
      overviewAnswer: { body: { booking_id: STAY, breakfasts: [{ breakfast_id: CHOSEN, product_ids: [6201, 6103, 6101] }] } },
      choice: { 61: 6101, 62: 6201 },
    },
    { name: 'another dish of the category replaces the choice', events: [overview, menuOf(CHOSEN), tap(6102, 0)], choice: { 61: 6102, 62: 6201, 63: 6301 } },
    { name: 'a second tap on the chosen dish unchooses it', events: [overview, menuOf(CHOSEN), tap(6201, 1)], choice: { 61: 6101, 63: 6301 } },
    { name: 'a tap chooses in the step’s own category', events: [menuOf(UNCHOSEN), tap(6302, 2), tap(6102, 0)], choice: { 63: 6302, 61: 6102 } },
    { name: 'a dish of another category or a step past the last changes nothing', events: [menuOf(UNCHOSEN), tap(6101, 1), tap(6101, 3)], choice: {} },
  ])('$name', async ({ events, overviewAnswer, choice: expected }) => {
    const { bloc, errors } = await container();
    // The script has to be in place before the events run, since the first of them already asks
    // for the overview.
    if (overviewAnswer) standIn.current.script('GET', OVERVIEW, { times: 1, ...overviewAnswer });
    const state = await runEvents(bloc, ...events);
    expect(choice(state)).toEqual(expected);
    // The value is the index of the last step, not a count: three categories give steps 0, 1 and
    // 2.
    expect(state.maxSteps).toBe(2);
    expect(errors).toEqual([]);
  });

  it('derives the steps from the categories and the choice', async () => {
    const { bloc } = await container();
    // Before any categories are loaded the last step is 0 as well, so 0 alone does not mean that
    // there is a category to show.
    expect([bloc.state.maxSteps, bloc.state.categoryIn(0), bloc.state.selectedProductIdIn(0)]).toEqual([0, undefined, undefined]);
    const state = await runEvents(bloc, overview, menuOf(CHOSEN), tap(6102, 0));
    // A replaced choice keeps its place in the map's order.
    expect(state.selectedProductIds).toEqual([6102, 6201, 6301]);
    expect([0, 1, 2, 3].map((i) => [state.categoryIdIn(i), state.selectedProductIdIn(i)])).toEqual([
      [61, 6102],
      [62, 6201],
      [63, 6301],
      [undefined, undefined],
    ]);
  });

  // The choice is replaced and not changed in place. A state held from before the tap must still
  // show its own empty map, otherwise old and new state could not be told apart by comparing the
  // maps.
  it('gives every change of the choice a new map', async () => {
    const { bloc } = await container();
    await runEvents(bloc, menuOf(UNCHOSEN));
    const before = bloc.state.selectedProductInCategory;
    await runEvents(bloc, tap(6101, 0));
    expect(bloc.state.selectedProductInCategory).not.toBe(before);
    expect(before.size).toBe(0);
  });

  // Differs from having no overview at all, where the categories load and nothing is preselected.
  // Here an overview is held but does not know breakfast 9999, so not even the categories are kept
  // and the mismatch is reported.
  it('fails the whole step when the overview lacks the breakfast', async () => {
    const { bloc, errors } = await container();
    const state = await runEvents(bloc, overview, menuOf(9999));
    expect(state.breakfastCategories).toBeUndefined();
    expect(errors).toEqual([expect.any(BreakfastAnswerError)]);
  });

  // Guards against dishes of one breakfast being saved for another. After 5102 has preselected
  // three dishes, opening 5101 must empty the choice at once, whether its categories fail or are
  // merely late; otherwise the save below would send the dishes of 5102 for 5101.
  it.each<[string, ScriptedAnswer]>([
    ['fail', { status: 500 }],
    ['are slow', { delay: 100 }],
  ])('shows and saves no dish of the breakfast before when the next one’s categories %s', async (_name, answer) => {
    const { bloc } = await container();
    await runEvents(bloc, overview, menuOf(CHOSEN));
    expect(choice(bloc.state)).toEqual({ 61: 6101, 62: 6201, 63: 6301 });
    standIn.current.script('GET', CATEGORIES, { times: 1, ...answer });
    bloc.add(menuOf(UNCHOSEN));
    // The first categories request came from opening 5102, so a second one in the log means the
    // request for 5101 is out. In the slow case its answer is still 100 ms away when the choice is
    // checked.
    await until(() => sent(CATEGORIES).length === 2);
    expect(choice(bloc.state)).toEqual({});
    await jest.advanceTimersByTimeAsync(100);
    await bloc.whenIdle();
    const state = await runEvents(bloc, new BreakfastSelectProductsEvent(UNCHOSEN, STAY));
    // An empty choice sends no save, so the absence of a PUT shows that no old dish was left over.
    expect(sent().filter((line) => line.startsWith('PUT'))).toEqual([]);
    expect(state.selectedProductInCategory.size).toBe(0);
  });

  // The same breakfast is opened twice. Its dishes would be preselected again if the second answer
  // had a body; with a 204 the three categories stay, but the choice has already been emptied.
  it('keeps the categories and empties the choice on an answer without body', async () => {
    const { bloc } = await container();
    await runEvents(bloc, overview, menuOf(CHOSEN));
    standIn.current.script('GET', CATEGORIES, { times: 1, status: 204 });
    const state = await runEvents(bloc, menuOf(CHOSEN));
    expect(state.breakfastCategories).toHaveLength(3);
    expect(choice(state)).toEqual({});
  });

  it('saves the choice, then starts afresh with the overview reloaded', async () => {
    const { bloc, errors } = await container();
    await runEvents(bloc, overview, menuOf(UNCHOSEN), tap(6103, 0), tap(6202, 1));
    const state = await runEvents(bloc, new BreakfastSelectProductsEvent(UNCHOSEN, STAY));
    // The save comes before the reload. In the other order the overview would still show the
    // breakfast without its new dishes.
    expect(sent().slice(-2)).toEqual([`PUT /breakfasts/${UNCHOSEN}/products {"product_ids":[6103,6202]}`, 'GET /breakfasts']);
    expect(state.breakfastCategories).toBeUndefined();
    expect(state.selectedProductInCategory.size).toBe(0);
    // The dishes are read from the reloaded overview, so this also shows that the server kept what
    // the PUT sent.
    expect(state.breakfastsResponse?.breakfasts?.find((b) => b?.breakfastId === UNCHOSEN)?.productIds).toEqual([6103, 6202]);
    expect(errors).toEqual([]);
  });

  it('sends nothing when no dish is chosen, but still starts afresh and reloads', async () => {
    const { bloc } = await container();
    await runEvents(bloc, overview, menuOf(UNCHOSEN));
    const state = await runEvents(bloc, new BreakfastSelectProductsEvent(UNCHOSEN, STAY));
    // The whole log is compared: the second overview request is the reload, and no PUT stands
    // before it.
    expect(sent()).toEqual(['GET /breakfasts', 'GET /breakfasts/categories', 'GET /breakfasts']);
    expect(state.breakfastCategories).toBeUndefined();
    expect(state.breakfastsResponse).toBeDefined();
  });

  // A refusal and a server error differ only in the kind of error reported. In both the choice and
  // the categories stay, so the guest can send the same choice again.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['refused', { status: 400, body: { title: 'Ошибка', message: 'Выберите не больше одного блюда в каждой категории' } }, expect.any(FailedRequestException)],
    ['failed', { status: 500 }, expect.any(ServerError)],
  ])('reports a %s save and keeps the choice, with no reset or reload', async (_kind, answer, failure) => {
    const { bloc, errors } = await container();
    await runEvents(bloc, overview, menuOf(UNCHOSEN), tap(6101, 0));
    standIn.current.script('PUT', `${BASE}/breakfasts/${UNCHOSEN}/products`, { times: 1, ...answer });
    const state = await runEvents(bloc, new BreakfastSelectProductsEvent(UNCHOSEN, STAY));
    expect(errors).toEqual([failure]);
    expect(choice(state)).toEqual({ 61: 6101 });
    expect(state.breakfastCategories).toHaveLength(3);
    // The one overview request is the load at the start; a reload after the failed save would make
    // it two.
    expect(sent(OVERVIEW)).toHaveLength(1);
  });
});

describe('BreakfastBloc, persons and period', () => {
  // The first calculation names the days only, so the number of persons held afterwards is the one
  // in the server's answer.
  const first = new BreakfastCalculatePriceEvent({ days: 1, reservationId: STAY });
  const plus = new BreakfastIncreaseNumberOfPersonEvent(STAY);
  const minus = new BreakfastDecreaseNumberOfPersonEvent(STAY);
  const toggle = new BreakfastToggleBreakfastPeriodEvent(STAY);
  const calculations = () => sent(CALCULATE).map((line) => line.replace('POST /breakfasts/calculate ', ''));

  // Persons stay between 1 and 2, and a press beyond either end sends nothing. Plus and minus need
  // a calculated number to start from, while the period switch falls back to one person. The whole
  // stay is asked for by leaving days out: first, plus, toggle, toggle sends days 1, then guests 2
  // with days 1, then guests 2 alone, then guests 2 with days 1 again.
  it.each<{ name: string; events: BreakfastEvent[]; sent: string[]; state: { guests?: number; days: number; forAllDays: boolean } }>([
    { name: 'the page’s first calculation leaves the persons to the server', events: [first], sent: ['{"days":1}'], state: { guests: 1, days: 1, forAllDays: false } },
    { name: 'plus from 1 asks for 2 for the period held', events: [first, plus], sent: ['{"days":1}', '{"guests":2,"days":1}'], state: { guests: 2, days: 1, forAllDays: false } },
    { name: 'minus from 2 asks for 1', events: [first, plus, minus], sent: ['{"days":1}', '{"guests":2,"days":1}', '{"guests":1,"days":1}'], state: { guests: 1, days: 1, forAllDays: false } },
    { name: 'plus at 2 does nothing', events: [first, plus, plus], sent: ['{"days":1}', '{"guests":2,"days":1}'], state: { guests: 2, days: 1, forAllDays: false } },
    { name: 'minus at 1 does nothing', events: [first, minus], sent: ['{"days":1}'], state: { guests: 1, days: 1, forAllDays: false } },
    { name: 'plus and minus before any calculation do nothing', events: [plus, minus], sent: [], state: { guests: undefined, days: 1, forAllDays: false } },
    {
      name: 'the switch from one day asks for the whole stay without days, and back with days 1',
      events: [first, plus, toggle, toggle],
      sent: ['{"days":1}', '{"guests":2,"days":1}', '{"guests":2}', '{"guests":2,"days":1}'],
      state: { guests: 2, days: 1, forAllDays: false },
    },
    {
      name: 'the persons keep the whole stay',
      events: [first, toggle, plus],
      sent: ['{"days":1}', '{"guests":1}', '{"guests":2}'],
      state: { guests: 2, days: world.currentStay.checkOut.day, forAllDays: true },
    },
    { name: 'the switch before any calculation asks for one person for the whole stay', events: [toggle], sent: ['{"guests":1}'], state: { guests: 1, days: world.currentStay.checkOut.day, forAllDays: true } },
  ])('$name', async ({ events, sent: bodies, state }) => {
    const { bloc, errors } = await container();
    const end = await runEvents(bloc, ...events);
    expect(calculations()).toEqual(bodies);
    expect({ guests: end.guests, days: end.days, forAllDays: end.forAllDays }).toEqual(state);
    expect(errors).toEqual([]);
  });

  // Both presses are made while one person is still held, so each asks for 1 + 1 = 2 and neither
  // for 3. The number changes only with an answer, not with the press.
  it('decides each plus from the last finished calculation', async () => {
    const { bloc } = await container();
    await runEvents(bloc, first);
    standIn.current.script('POST', CALCULATE, { times: 2, delay: 100, body: { guests: 2, days: 1, amount: 1900 } });
    bloc.add(plus);
    bloc.add(plus);
    // Three requests are the first calculation and both presses. Since the scripted answers take
    // 100 ms, both are under way before either is answered.
    await until(() => calculations().length === 3);
    await jest.advanceTimersByTimeAsync(100);
    await bloc.whenIdle();
    expect(calculations()).toEqual(['{"days":1}', '{"guests":2,"days":1}', '{"guests":2,"days":1}']);
    expect(bloc.state.breakfastCalculateResponse?.amount).toBe(1900);
  });

  it('keeps what an answer lacks and reports a failed calculation', async () => {
    const { bloc, errors } = await container();
    await runEvents(bloc, first, plus);
    // This answer has an amount but no guests or days, so the 2 persons and 1 day from before must
    // remain, while the switch to the whole stay still takes effect.
    standIn.current.script('POST', CALCULATE, { times: 1, body: { amount: 1 } });
    let state = await runEvents(bloc, toggle);
    expect({ guests: state.guests, days: state.days, forAllDays: state.forAllDays, amount: state.breakfastCalculateResponse?.amount }).toEqual({
      guests: 2,
      days: 1,
      forAllDays: true,
      amount: 1,
    });
    // After the failure the amount is still the 1 of the last calculation that succeeded, and the
    // error is reported.
    standIn.current.script('POST', CALCULATE, { times: 1, status: 500 });
    state = await runEvents(bloc, toggle);
    expect(errors).toEqual([expect.any(ServerError)]);
    expect(state.breakfastCalculateResponse?.amount).toBe(1);
  });
});

describe('BreakfastBloc, the order', () => {
  const pay = new BreakfastPayEvent(STAY);
  // Orders share their path with loading the overview and changing the slot, so only the method
  // tells them apart.
  const orders = () => sent(OVERVIEW).filter((line) => line.startsWith('POST'));

  // The order takes persons and period from the state: one person after the first calculation, two
  // after plus. The payment signal stays true until the reset event lowers it, so whoever acts on
  // it has to send that event or the signal would still be standing.
  it('orders the persons and period held and raises the payment signal once', async () => {
    const { bloc, errors } = await container();
    await runEvents(bloc, new BreakfastCalculatePriceEvent({ days: 1, reservationId: STAY }), new BreakfastIncreaseNumberOfPersonEvent(STAY));
    const state = await runEvents(bloc, pay);
    expect(orders()).toEqual(['POST /breakfasts {"guests":2,"days":1}']);
    expect(state.orderId).toEqual(expect.any(Number));
    expect(state.shouldGoToPaymentPage).toBe(true);
    expect((await runEvents(bloc, BreakfastResetShouldGoToPayment.instance)).shouldGoToPaymentPage).toBe(false);
    expect(errors).toEqual([]);
  });

  it('orders one person for the whole stay without days', async () => {
    const { bloc } = await container();
    await runEvents(bloc, new BreakfastToggleBreakfastPeriodEvent(STAY), pay);
    expect(orders()).toEqual(['POST /breakfasts {"guests":1}']);
  });

  // The second press is dropped, not queued, so it creates no second order. The body also shows
  // what is ordered when no price was calculated before: one person for one day.
  it('sends one order for a second press while the first runs', async () => {
    const { bloc } = await container();
    bloc.add(pay);
    bloc.add(pay);
    await bloc.whenIdle();
    expect(orders()).toEqual(['POST /breakfasts {"guests":1,"days":1}']);
  });

  // An empty answer counts as a failure here, unlike for the overview, where it simply keeps what
  // is held: without a body there is no order to pay for.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['an answer without body', { status: 204 }, expect.any(BreakfastAnswerError)],
    ['a refusal', { status: 400, body: { title: 'Ошибка', message: 'Нельзя' } }, expect.any(FailedRequestException)],
    ['a server failure', { status: 500 }, expect.any(ServerError)],
  ])('raises no signal and reports %s', async (_name, answer, failure) => {
    const { bloc, errors } = await container();
    standIn.current.script('POST', OVERVIEW, { times: 1, ...answer });
    const state = await runEvents(bloc, pay);
    // Undefined and not false: the signal has not been touched at all, and no order id is left
    // behind either.
    expect(state.shouldGoToPaymentPage).toBeUndefined();
    expect(state.orderId).toBeUndefined();
    expect(errors).toEqual([failure]);
  });
});

describe('BreakfastBloc, loads and the delivery slot', () => {
  // Loads the overview first and takes a slot from it, so tests using this have one overview
  // request in the log and one state before the slot change begins.
  const slotAt = async (bloc: BreakfastBloc, index: number) => (await runEvents(bloc, overview)).breakfastsResponse!.availableTimes![index]!;
  const select = (slot: BreakfastTimeResponse, date: string | undefined) => new BreakfastSelectTimeEvent(slot, date, STAY);

  it('changes the slot: the loader, the server’s notice, then the overview with the new slot', async () => {
    const { bloc, notices, states, errors } = await container();
    const slot = await slotAt(bloc, 2);
    const date = bloc.state.breakfastsResponse!.rawDate;
    const state = await runEvents(bloc, select(slot, date));
    // The slot's start, end and date go back as the raw values the overview delivered.
    expect(sent().slice(-2)).toEqual([`PUT /breakfasts ${JSON.stringify({ from: slot.rawFrom, to: slot.rawTo, date })}`, 'GET /breakfasts']);
    // The first false belongs to the overview loaded by slotAt, true marks the running change, and
    // the last false arrives with the reloaded overview.
    expect(states.map((s) => s.showLoadingForTimeSelection)).toEqual([false, true, false]);
    expect(notices).toEqual([expect.objectContaining({ subject: 'Время доставки изменено', updateData: false, show: true })]);
    expect(state.breakfastsResponse?.selectedTime?.rawFrom).toBe(slot.rawFrom);
    expect(errors).toEqual([]);
  });

  // A refused change must not pass for a success: the server's texts reach the error dialog and no
  // success notice is added. The overview is reloaded even so, and the loader ends.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['a refusal as a refusal', { status: 400, body: { title: 'Время недоступно', message: 'Это время уже занято', okTitle: 'Понятно' } }, expect.objectContaining({ title: 'Время недоступно', message: 'Это время уже занято' })],
    ['a server failure', { status: 500 }, expect.any(ServerError)],
  ])('shows %s in the error dialog, never as a success, then reloads', async (_name, answer, failure) => {
    const { bloc, notices, errors } = await container();
    const slot = await slotAt(bloc, 0);
    standIn.current.script('PUT', OVERVIEW, { times: 1, ...answer });
    const state = await runEvents(bloc, select(slot, bloc.state.breakfastsResponse!.rawDate));
    expect(errors).toEqual([failure]);
    expect(notices).toEqual([]);
    expect(sent(OVERVIEW).at(-1)).toBe('GET /breakfasts');
    expect(state.showLoadingForTimeSelection).toBe(false);
  });

  it.each<[string, ScriptedAnswer, boolean[]]>([
    // The refusal, or the failed load, is kept in a state of its own after the loader has gone.
    ['refused', { status: 400, body: { title: 'Завтрак недоступен', message: 'Нет завтраков' } }, [false, true, false, false]],
    ['failed', { status: 500 }, [false, true, false, false]],
  ])('ends the slot loader when the reload after a change is %s', async (_name, answer, loader) => {
    const { bloc, states } = await container();
    const slot = await slotAt(bloc, 2);
    // Scripted only after slotAt, whose own overview request would otherwise use up this single
    // answer. The slot change itself succeeds, and just the reload behind it goes wrong.
    standIn.current.script('GET', OVERVIEW, { times: 1, ...answer });
    const state = await runEvents(bloc, select(slot, bloc.state.breakfastsResponse!.rawDate));
    expect(sent(OVERVIEW).slice(-2)).toEqual([expect.stringMatching(/^PUT /), 'GET /breakfasts']);
    expect(states.map((s) => s.showLoadingForTimeSelection)).toEqual(loader);
    expect(state.showLoadingForTimeSelection).toBe(false);
  });

  // Start, end and date are all required. If one is missing, the event ends before the loader
  // starts, which is why neither a request nor a state is expected.
  it.each<[string, Partial<{ rawFrom: string; rawTo: string }>, string | undefined]>([
    ['no end', { rawTo: undefined }, '2024-05-01'],
    ['no start', { rawFrom: undefined }, '2024-05-01'],
    ['no date', {}, undefined],
  ])('does nothing for a slot with %s', async (_name, change, date) => {
    const { bloc, states } = await container();
    // The change is spread last, so an explicit undefined overrides the start or end given before
    // it.
    const slot = BreakfastTimeResponse.of({ rawFrom: '2024-05-01T08:00:00+03:00', rawTo: '2024-05-01T08:30:00+03:00', ...change });
    await runEvents(bloc, select(slot, date));
    expect(sent()).toEqual([]);
    expect(states).toEqual([]);
  });

  // A refusal is kept in the state and not reported as an error. A later successful load fills in
  // the overview but does not clear the refusal, so both are held together until the reset.
  it('keeps a refusal of the overview until a reset, also after a later load succeeds', async () => {
    const { bloc, errors } = await container();
    standIn.current.script('GET', OVERVIEW, { times: 1, status: 400, body: { title: 'Завтрак недоступен', message: 'Нет завтраков' } });
    let state = await runEvents(bloc, overview);
    expect(state.error?.title).toBe('Завтрак недоступен');
    state = await runEvents(bloc, overview);
    expect(state.breakfastsResponse?.bookingId).toBe(STAY);
    expect(state.error?.title).toBe('Завтрак недоступен');
    bloc.resetState();
    expect(bloc.state).toEqual(new BreakfastInitialState());
    expect(errors).toEqual([]);
  });

  it('keeps the overview on an answer without body, and marks and reports other failures', async () => {
    const { bloc, errors } = await container();
    await runEvents(bloc, overview);
    const held = bloc.state.breakfastsResponse;
    standIn.current.script('GET', OVERVIEW, { times: 1, status: 204 });
    // Compared by identity: an answer without a body leaves the very same overview object in place
    // and does not count as a failed load.
    expect((await runEvents(bloc, overview)).breakfastsResponse).toBe(held);
    expect(bloc.state.failedLoad).toBeUndefined();
    standIn.current.script('GET', OVERVIEW, { times: 1, status: 500 });
    const failed = await runEvents(bloc, overview);
    // A server error keeps the overview and names the failed load, but leaves error undefined,
    // since that field is for refusals.
    expect([failed.breakfastsResponse, failed.failedLoad, failed.error]).toEqual([held, 'breakfasts', undefined]);
    expect(errors).toEqual([expect.any(ServerError)]);
  });

  // The two kinds of failure go separate ways: a refusal is put in error for the sheet and not
  // reported, while a 500 sets failedLoad to information and is reported. The check in between
  // makes sure that the refusal has not marked a failed load.
  it('loads the offer, keeps a refusal of it for the sheet, and marks and reports any other failure', async () => {
    const { bloc, errors } = await container();
    const info = new BreakfastGetInformationEvent(STAY);
    expect((await runEvents(bloc, info)).breakfastInformation?.actionTitle).toBe('Заказать завтрак');
    standIn.current.script('GET', `${BASE}/informations/breakfasts`, { times: 1, status: 400, body: { title: 'Нет завтрака', message: 'Отель не готовит завтраки' } });
    expect((await runEvents(bloc, info)).error?.message).toBe('Отель не готовит завтраки');
    expect(errors).toEqual([]);
    expect(bloc.state.failedLoad).toBeUndefined();
    standIn.current.script('GET', `${BASE}/informations/breakfasts`, { times: 1, status: 500 });
    expect((await runEvents(bloc, info)).failedLoad).toBe('information');
    expect(errors).toEqual([expect.any(ServerError)]);
  });

  it('lets an answer that arrives after a reset land nowhere', async () => {
    const { bloc, states, errors } = await container();
    standIn.current.script('GET', OVERVIEW, { times: 1, delay: 50 });
    bloc.add(overview);
    // The reset must come after the request has left and before its answer, which is 50 ms away;
    // resetting earlier would not test a late answer.
    await until(() => sent(OVERVIEW).length === 1);
    bloc.resetState();
    await jest.advanceTimersByTimeAsync(50);
    await bloc.whenIdle();
    await settle();
    expect(bloc.state).toEqual(new BreakfastInitialState());
    // No state is recorded, neither for the reset nor for the late answer.
    expect(states).toHaveLength(0);
    expect(errors).toEqual([]);
  });
});

describe('BreakfastBloc, verification', () => {
  it('shows nothing when every breakfast is chosen', async () => {
    const { bloc, notices, errors } = await container();
    // The breakfast 5101 starts without dishes, so one is chosen and saved before verifying. 5102
    // has its dishes from the start, which leaves nothing for the server to refuse.
    await runEvents(bloc, overview, menuOf(UNCHOSEN), tap(6101, 0), new BreakfastSelectProductsEvent(UNCHOSEN, STAY));
    await runEvents(bloc, new BreakfastVerifyEvent(STAY));
    expect(sent(VERIFY)).toEqual(['GET /breakfasts/verify']);
    expect([notices, errors]).toEqual([[], []]);
  });

  // Nothing is chosen here, so 5101 still lacks dishes and the server refuses. The refusal is the
  // expected reminder, so it goes to the breakfast dialog with both button texts and not into the
  // errors.
  it('shows a refusal in the breakfast dialog with the server’s texts', async () => {
    const { bloc, notices, errors } = await container();
    await runEvents(bloc, new BreakfastVerifyEvent(STAY));
    expect(notices).toEqual([
      new AlertBreakfastEvent({
        title: 'Завтрак не выбран',
        message: 'Выберите блюда для всех завтраков до 22:00, иначе мы приготовим завтрак на свой вкус',
        okTitle: 'Выбрать',
        cancelTitle: 'Позже',
      }),
    ]);
    expect(errors).toEqual([]);
  });

  // A 500 says nothing about the choice of dishes, so it is reported as an error and no reminder
  // is shown.
  it('reports a failure that is not a refusal', async () => {
    const { bloc, notices, errors } = await container();
    standIn.current.script('GET', VERIFY, { times: 1, status: 500 });
    await runEvents(bloc, new BreakfastVerifyEvent(STAY));
    expect([notices, errors]).toEqual([[], [expect.any(ServerError)]]);
  });
});

describe('BreakfastBloc without a stay', () => {
  const slot = BreakfastTimeResponse.of({ rawFrom: '2024-05-01T08:00:00+03:00', rawTo: '2024-05-01T08:30:00+03:00' });

  // Reservation id 0 stands for having no stay. Each of these events must stop before its request
  // and before any state change, and report the missing reservation instead.
  it.each<[string, BreakfastEvent]>([
    ['the overview', new BreakfastGetBreakfastsForReservationEvent(0)],
    ['the offer', new BreakfastGetInformationEvent(0)],
    ['the categories', new BreakfastGetProductsForBreakfast(CHOSEN, 0)],
    ['a calculation', new BreakfastCalculatePriceEvent({ days: 1, reservationId: 0 })],
    ['the order', new BreakfastPayEvent(0)],
    ['a slot change', new BreakfastSelectTimeEvent(slot, '2024-05-01', 0)],
    ['the dishes', new BreakfastSelectProductsEvent(CHOSEN, 0)],
  ])('asks nothing for %s of reservation 0 and reports it', async (_name, event) => {
    const { bloc, states, errors } = await container();
    await runEvents(bloc, event);
    // The whole log is searched for reservation paths, because sent() looks only under the real
    // stay and would miss a request for reservation 0.
    expect(standIn.current.log.entries.filter((e) => e.path.includes('/reservations/'))).toEqual([]);
    expect(states).toEqual([]);
    expect(errors).toEqual([expect.any(NoBreakfastReservationError)]);
  });

  // Verification is the exception: without a stay it ends silently, with no request, no dialog and
  // no reported error.
  it('verifies nothing and says nothing', async () => {
    const { bloc, notices, errors } = await container();
    await runEvents(bloc, new BreakfastVerifyEvent(0));
    expect(standIn.current.log.entries.filter((e) => e.path.includes('/reservations/'))).toEqual([]);
    expect([notices, errors]).toEqual([[], []]);
  });
});
