import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents, until } from '../../../test/bloc_steps';
import { fakeClockForFile, settle } from '../../../test/fake_clock';
import { startStandInForFile } from '../../../test/stand_in';
import { valueEquals } from '../core';
import { MyOrdersBloc } from './my_orders_bloc';
import { MyOrdersGetDataEvent } from './my_orders_event';
import type { MyOrdersState } from './my_orders_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const ORDERS = '/api/v2/orders';
const load = MyOrdersGetDataEvent.instance;
/**
 * One use by default, so the load after a scripted failure succeeds again. The answer is spread
 * last and may override the count.
 */
const script = (answer: ScriptedAnswer) => standIn.current.script('GET', ORDERS, { times: 1, ...answer });
const requests = () => standIn.current.log.entries.filter((e) => e.method === 'GET' && e.path === ORDERS);
/**
 * "empty" stands for the `failed` request the container emits for an answer without orders. A load
 * that throws emits no state at all, so it leaves "loading" as the last phase.
 */
const phases = (states: MyOrdersState[]) =>
  states.map(({ orders }) => (!orders ? 'none' : orders.isLoading ? 'loading' : orders.isError ? 'empty' : `${orders.data?.length} orders`));
const tile = (title: string, extra: Record<string, unknown> = {}) => ({ title, description: 'd', ...extra });

fakeClockForFile();

/**
 * Passing the client keeps the container from looking one up in the registry.
 */
const opened = containersForFile<MyOrdersState, MyOrdersBloc>(api, (alerts, client) => new MyOrdersBloc(alerts, client));

describe('MyOrdersBloc', () => {
  it('starts without a request and asks nothing by itself', async () => {
    const { bloc } = await opened();
    expect(bloc.state.orders).toBeUndefined();
    expect(requests()).toEqual([]);
  });

  it("hides the list behind the loader, then lists every tile of the guest's answer with its action", async () => {
    const { bloc, states, errors } = await opened();
    const state = await runEvents(bloc, load);
    expect(requests()).toHaveLength(1);
    const orders = state.orders?.data ?? [];
    // The expected count comes from the state itself, so this line proves the order of phases; the
    // action types below pin the actual tiles.
    expect(phases(states)).toEqual(['loading', `${orders.length} orders`]);
    // The stand-in guest's stay offers breakfast, payments waiting and in progress, a web page and a delivery.
    expect(orders.map((o) => o.actionType)).toEqual([
      'breakfastSelect',
      'openPaymentScreen',
      'openPaymentScreen',
      'breakfastAdd',
      'openWebView',
      undefined,
    ]);
    expect(orders[0]?.deliverTime?.from).toBeDefined();
    expect(errors).toEqual([]);
  });

  it('emits a new state for every answer, even an equal one, so the list is drawn again', async () => {
    const { bloc, states } = await opened();
    await runEvents(bloc, load, load);
    // Four phases mean the loads ran one after the other. Had they overlapped, the second would
    // have replaced the first and only one list would appear.
    expect(phases(states)).toEqual(['loading', '6 orders', 'loading', '6 orders']);
    expect(states[1]).not.toBe(states[3]);
    expect(valueEquals(states[1], states[3])).toBe(false);
  });

  // A missing list and a list of length zero take the same branch, so neither reaches the alert
  // bus.
  it.each<[string, ScriptedAnswer]>([
    ['an empty list', { body: [] }],
    ['an answer without a body', { body: '' }],
  ])('reads %s as no orders, without a dialog', async (_what, answer) => {
    script(answer);
    const { bloc, states, errors } = await opened();
    const state = await runEvents(bloc, load);
    expect(phases(states)).toEqual(['loading', 'empty']);
    expect(state.orders?.data).toBeUndefined();
    expect(errors).toEqual([]);
  });

  // Server, connection and parsing failures all end in the same catch, which raises one alert and
  // emits nothing. The loader therefore stays until the second load, which adds its own "loading"
  // before the list.
  it.each<[string, ScriptedAnswer]>([
    ['a server error', { status: 500, body: { title: 'Ошибка', message: 'Сервер недоступен' } }],
    ['a dropped connection', { noAnswer: 'drop' }],
    ['an unknown action type', { body: [tile('Заказ', { action_type: 'openShop', action: {} })] }],
    ['an unknown button type', { body: [tile('Заказ', { action_type: 'breakfastAdd', action: { button_type: 'tertiary' } })] }],
    ['an object where the list belongs', { body: { title: 'Заказ' } }],
  ])('shows the failure of %s and keeps the loader until the next load', async (_what, answer) => {
    script(answer);
    const { bloc, states, errors } = await opened();
    await runEvents(bloc, load);
    expect(phases(states)).toEqual(['loading']);
    expect(errors).toHaveLength(1);
    await runEvents(bloc, load);
    expect(phases(states)).toEqual(['loading', 'loading', '6 orders']);
  });

  it('lets the latest load decide when an older answer comes later, and reports nothing of the older one', async () => {
    script({ delay: 300, body: [tile('Старый заказ')] });
    const { bloc, states, errors } = await opened();
    bloc.add(load);
    // The first request must use up the delayed script before the second load starts; otherwise
    // the newer load could receive the old answer.
    await until(() => requests().length === 1);
    bloc.add(load);
    await until(() => phases(states).length === 3);
    // The newer list is already shown here, so releasing the older answer now would expose any
    // late overwrite.
    jest.advanceTimersByTime(300);
    await bloc.whenIdle();
    expect(bloc.state.orders?.data?.some((o) => o.title === 'Старый заказ')).toBe(false);
    expect(phases(states)).toEqual(['loading', 'loading', '6 orders']);
    expect(errors).toEqual([]);
  });

  it('drops an answer that arrives after the page closed', async () => {
    script({ delay: 200 });
    const { bloc, states, errors } = await opened();
    bloc.add(load);
    await until(() => requests().length === 1);
    await bloc.close();
    jest.advanceTimersByTime(200);
    // Gives the late answer time to work through the handler, so the checks below would catch a
    // state or an alert raised after closing.
    await settle();
    expect(phases(states)).toEqual(['loading']);
    expect(errors).toEqual([]);
  });
});
