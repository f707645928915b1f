/*
 * Checks the badge counts of the orders and chat tabs by sending BottomBarCounterBloc events and
 * letting a real ApiClient fetch from a scripted server. Each test queues the answers it needs,
 * adds update events, waits for the bloc to go idle and compares the state reduced to two counts
 * and the red flag. The client reaches the bloc through the global registry, so it has to be
 * registered before the first update asks for it. Overlapping requests and resets are timed with
 * real delays of up to 200 ms.
 */
import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { registry } from '../core';
import { ApiClient } from '../../data/network/api_client';
import { NavigationTab } from '../../models/navigation_tab';
import { BottomBarCounterBloc } from './bottom_bar_counter_bloc';
import { ChangeBottomBarCounterEvent, UpdateChatMessagesCounterEvent, UpdateMyOrderBottomBarCounterEvent } from './bottom_bar_counter_event';
import type { BottomBarCounterState } from './bottom_bar_counter_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);
const ORDERS = '/api/v2/orders/count';
const CHAT = '/api/v2/support/chat/get-unread-messages';

type Answer = { status?: number; body?: unknown; delay?: number };
/**
 * Each call scripts one answer for one request, so two calls in a row answer the first and the
 * second request in that order.
 */
const orders = (answer: Answer) => standIn.current.script('GET', ORDERS, { ...answer, times: 1 });
const chat = (answer: Answer) => standIn.current.script('GET', CHAT, { ...answer, times: 1 });

async function signedInBloc(): Promise<BottomBarCounterBloc> {
  const { client } = await api.create({ session: 'fresh' });
  // The registry is emptied before the new client goes in. The bloc looks the client up at its
  // first update and keeps the providers built from it, so it must be this test's client by then.
  registry.reset();
  registry.registerSingleton(ApiClient, client);
  return new BottomBarCounterBloc();
}

const badges = (s: BottomBarCounterState) => ({ orders: s.myOrdersCounters, chat: s.chatCounters, red: s.hasUnfinishedPayment });

/**
 * Runs the events one after another. A count arrives in two steps, since the update handler adds a
 * ChangeBottomBarCounterEvent once it has the answer, and waiting for idle after each event lets
 * that second step finish before the next update starts.
 */
async function run(bloc: BottomBarCounterBloc, ...events: (UpdateMyOrderBottomBarCounterEvent | UpdateChatMessagesCounterEvent)[]) {
  for (const event of events) {
    bloc.add(event);
    await bloc.whenIdle();
  }
  return badges(bloc.state);
}

afterEach(() => registry.reset());

describe('BottomBarCounterBloc', () => {
  it('starts with every tab at 0 and no unfinished payment', async () => {
    const bloc = await signedInBloc();
    expect(badges(bloc.state)).toEqual({ orders: 0, chat: 0, red: false });
    expect([...bloc.state.counters.keys()]).toEqual(['root', 'booking', 'myOrders', 'chat', 'profile']);
  });

  // The handler starts from a count of 0 and emits the flag only after an answer was read. So a
  // 500 after a count of 5 gives 0 orders but leaves the flag red, and a count sent as the text
  // '4' ends as 0 too. An answer without the flag passes undefined to copyWith, which keeps the
  // current value.
  it.each<[string, Answer[], { orders: number; red: boolean }]>([
    ['a count with an unfinished payment', [{ body: { count: 3, has_unfinished_payment: true } }], { orders: 3, red: true }],
    ['a later answer without the flag keeps it red', [{ body: { count: 3, has_unfinished_payment: true } }, { body: { count: 1 } }], { orders: 1, red: true }],
    ['the flag cleared by the server', [{ body: { count: 3, has_unfinished_payment: true } }, { body: { count: 2, has_unfinished_payment: false } }], { orders: 2, red: false }],
    ['a failure after a count of 5', [{ body: { count: 5, has_unfinished_payment: true } }, { status: 500, body: {} }], { orders: 0, red: true }],
    ['an answer without a body', [{ body: { count: 4 } }, { status: 204 }], { orders: 0, red: false }],
    ['an answer without a count', [{ body: { has_unfinished_payment: true } }], { orders: 0, red: true }],
    ['an answer that does not read', [{ body: { count: 4 } }, { body: { count: '4' } }], { orders: 0, red: false }],
  ])('counts the orders tab after %s', async (_what, answers, expected) => {
    const bloc = await signedInBloc();
    answers.forEach(orders);
    const events = answers.map(() => UpdateMyOrderBottomBarCounterEvent.instance);
    expect(await run(bloc, ...events)).toMatchObject(expected);
    // One request per event: a failed count is not asked for again.
    expect(standIn.current.log.entries.filter((e) => e.path === ORDERS)).toHaveLength(answers.length);
  });

  it.each<[string, Answer, number]>([
    ['unread messages', { body: { count: 12 } }, 12],
    ['no body', { status: 204 }, 0],
    ['a failure', { status: 503, body: {} }, 0],
  ])('counts the chat tab after %s', async (_what, answer, expected) => {
    const bloc = await signedInBloc();
    // The 7 comes first so that the 0 expected after an empty or failed answer is a visible change
    // and not just the starting value.
    chat({ body: { count: 7 } });
    chat(answer);
    expect(await run(bloc, UpdateChatMessagesCounterEvent.instance)).toMatchObject({ chat: 7 });
    expect(await run(bloc, UpdateChatMessagesCounterEvent.instance)).toMatchObject({ chat: expected, orders: 0 });
  });

  // Orders updates run side by side. The first request is answered after 120 ms with 9, the second
  // at once with 4, so 4 is set first and 9 then replaces it.
  it('lets the later answer set the count when two updates overlap', async () => {
    const bloc = await signedInBloc();
    orders({ body: { count: 9 }, delay: 120 });
    orders({ body: { count: 4 } });
    bloc.add(UpdateMyOrderBottomBarCounterEvent.instance);
    bloc.add(UpdateMyOrderBottomBarCounterEvent.instance);
    await bloc.whenIdle();
    expect(bloc.state.myOrdersCounters).toBe(9);
  });

  // The same timing as for the orders, with the opposite result: the chat handler is restartable,
  // so the second update cancels the first, whose emitter is done by the time its 9 arrives and
  // which then adds no change event.
  it('keeps the chat count of the update asked last when an older answer lands after it', async () => {
    const bloc = await signedInBloc();
    chat({ body: { count: 9 }, delay: 120 });
    chat({ body: { count: 4 } });
    bloc.add(UpdateChatMessagesCounterEvent.instance);
    bloc.add(UpdateChatMessagesCounterEvent.instance);
    await bloc.whenIdle();
    // 200 ms outlast the 120 ms of the older answer, so it has had its chance to overwrite the 4.
    await new Promise((r) => setTimeout(r, 200));
    expect(bloc.state.chatCounters).toBe(4);
  });

  it('sets a count directly, keeps the other tabs, and emits even an unchanged state', async () => {
    const bloc = await signedInBloc();
    const states: BottomBarCounterState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new ChangeBottomBarCounterEvent(NavigationTab.chat, 12));
    bloc.add(new ChangeBottomBarCounterEvent(NavigationTab.myOrders, 2));
    bloc.add(new ChangeBottomBarCounterEvent(NavigationTab.myOrders, 2));
    await bloc.whenIdle();
    // The third entry repeats the second because the state has no value equality, so setting 2
    // again is still emitted.
    expect(states.map(badges)).toEqual([
      { orders: 0, chat: 12, red: false },
      { orders: 2, chat: 12, red: false },
      { orders: 2, chat: 12, red: false },
    ]);
  });

  // The client lookup happens inside the handler's try, so without a client the count falls to 0.
  // The failed lookup stores no providers, which is why the same bloc can count 6 once a client is
  // registered.
  it('asks through the client registered by the time it asks, and counts 0 before there is one', async () => {
    registry.reset();
    const bloc = new BottomBarCounterBloc();
    expect(await run(bloc, UpdateMyOrderBottomBarCounterEvent.instance)).toMatchObject({ orders: 0 });
    const { client } = await api.create({ session: 'fresh' });
    registry.registerSingleton(ApiClient, client);
    orders({ body: { count: 6 } });
    expect(await run(bloc, UpdateMyOrderBottomBarCounterEvent.instance)).toMatchObject({ orders: 6 });
  });

  it('drops a count still due for the previous guest when reset', async () => {
    const bloc = await signedInBloc();
    orders({ body: { count: 5, has_unfinished_payment: true }, delay: 100 });
    chat({ body: { count: 4 }, delay: 100 });
    bloc.add(UpdateMyOrderBottomBarCounterEvent.instance);
    bloc.add(UpdateChatMessagesCounterEvent.instance);
    // 20 ms let both requests start, while their answers are due only after 100 ms, so the reset
    // falls between request and answer.
    await new Promise((r) => setTimeout(r, 20));
    bloc.resetState();
    await bloc.whenIdle();
    expect(badges(bloc.state)).toEqual({ orders: 0, chat: 0, red: false });
  });

  it('shows no badges again after a reset, until the next updates return', async () => {
    const bloc = await signedInBloc();
    orders({ body: { count: 3, has_unfinished_payment: true } });
    chat({ body: { count: 2 } });
    await run(bloc, UpdateMyOrderBottomBarCounterEvent.instance, UpdateChatMessagesCounterEvent.instance);
    bloc.resetState();
    expect(badges(bloc.state)).toEqual({ orders: 0, chat: 0, red: false });
  });
});
