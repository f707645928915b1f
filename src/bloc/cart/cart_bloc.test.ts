import { world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { containersForFile, runEvents, until } from '../../../test/bloc_steps';
import { startStandInForFile } from '../../../test/stand_in';
import type { ApiClient } from '../../data/network/api_client';
import { ShopApiProvider } from '../../data/network/api_providers/shop_api_provider';
import { ProductIdWithQuantity } from '../../models/product_id_with_quantity';
import { SpaceResponse } from '../../models/space_response';
import { tryParseToHotelTime } from '../../sys/utils/date_time';
import { InitialActionsState } from '../initial_actions/initial_actions_state';
import { CartBloc } from './cart_bloc';
import {
  CartAddItemEvent,
  CartClearCartEvent,
  CartInsertItemEvent,
  CartLoadEvent,
  CartPayEvent,
  CartRemoveAllEvent,
  CartRemoveItemEvent,
  CartSetDeliveryTimeEvent,
  type CartEvent,
} from './cart_event';
import { CartStateInit, type CartState } from './cart_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const STAY = world.currentStay.reservationId;
/** Products of the stand-in's shop. */
const CROISSANT = 7111;
const WATER = 7122;
/** The first shop order the stand-in makes, and the payable order it moves it to. */
const FIRST_ORDER = 8002;

const ORDERS = '/api/v2/shop/orders';
const ACTIVE = `${ORDERS}/reservations/${STAY}/active`;
const ofOrder = (id: number) => `${ORDERS}/${id}`;
const toPay = (id: number) => `${ORDERS}/${id}/to-pay`;

/** The current stay the cart reads; `withReservation(undefined)` is a guest without one. */
const stay: { state: InitialActionsState } = { state: InitialActionsState.initial };
/**
 * Only `state` is replaced, never the `stay` object itself, which the blocs were given. That lets
 * a test take the reservation away after its bloc is made.
 */
const withReservation = (reservationId: number | undefined) => {
  stay.state = InitialActionsState.initial.copyWith({ spaceResponse: SpaceResponse.of({ hotelId: world.currentStay.hotelId, reservationId }) });
};
beforeEach(() => withReservation(STAY));

/**
 * Set when a container is made, so it may be read only after `containers()` or `withOrder()` has
 * been awaited.
 */
let client: ApiClient;
const containers = containersForFile<CartState, CartBloc>(api, (alerts, made) => {
  client = made;
  return new CartBloc(alerts, stay, made);
});

/** Every shop order request sent: method, path and the lines (with the time, when one was sent). */
function sent(): string[] {
  // The prefix filter leaves out requests to other parts of the API, so the expected lists hold
  // shop order traffic alone.
  return standIn.current.log.entries
    .filter((e) => e.path.startsWith(ORDERS))
    .map((e) => {
      const body = e.body as { products?: { product_id: number; quantity: number }[]; reservation_id?: number; selected_time?: string } | undefined;
      // No `products` and an empty list must stay distinguishable: a request without lines gets no
      // brackets, while an update that empties the order shows as `[]`. A later test searches for
      // exactly that mark.
      const lines = body?.products?.map((line) => `${line.product_id}x${line.quantity}`).join(',');
      const reservation = body?.reservation_id === undefined ? '' : ` for ${body.reservation_id}`;
      // The time itself is reduced to a marker because the current time differs on each run; the
      // tests about times read the logged body instead.
      return `${e.method} ${e.path}${lines === undefined ? '' : ` [${lines}]`}${reservation}${body?.selected_time ? ' at a time' : ''}`;
    });
}

/** The cart as its readers see it: the device's lines, the order's id and lines, the delivery time. */
const cart = (s: CartState) => ({
  lines: [...s.products.values()].map((line) => `${line.productId}x${line.quantity}`),
  order: s.order?.id,
  orderLines: s.order?.products?.map((line) => `${line.productId}x${line.quantity}`),
  deliveryTime: s.deliveryTime?.toIso8601String(),
  empty: s instanceof CartStateInit,
});

/** A cart whose order the stand-in holds with one croissant. */
async function withOrder() {
  // The log is cleared once the order exists, so `sent()` lists only what the test does
  // afterwards. Just a create is sent here, which leaves a PUT answer scripted beforehand waiting
  // for the test's own change.
  const made = await containers();
  await runEvents(made.bloc, new CartInsertItemEvent(CROISSANT));
  expect(made.bloc.state.order?.id).toBe(FIRST_ORDER);
  standIn.current.log.clear();
  return made;
}

/** What the stand-in holds for the signed-in guest. */
const guestState = () => standIn.current.guests.byPhone('79990000000').state;

/**
 * `created` and `updated` build strings in the format of `sent()`. A create names the reservation
 * and no time; an update names a time and no reservation, so a mix-up of the two bodies fails the
 * comparison.
 */
const created = (lines: string) => `POST ${ORDERS} [${lines}] for ${STAY}`;
const updated = (lines: string, id = FIRST_ORDER) => `PUT ${ofOrder(id)} [${lines}] at a time`;
/**
 * Good for a single request; the one after it is answered normally, which the recovery tests rely
 * on.
 */
const serverError: ScriptedAnswer = { status: 500, body: {}, times: 1 };

describe('CartBloc, changes of the lines and their write-back', () => {
  interface Case {
    name: string;
    /** The cart starts with an order of one croissant. */
    ordered?: boolean;
    /**
     * A function, so that it runs inside the test: the case without a reservation changes `stay`,
     * and doing that while the table is built would be undone by `beforeEach`.
     */
    events: () => CartEvent[];
    requests: string[];
    /**
     * Matched with `toMatchObject`, so a case names just the keys it cares about. `cart` builds
     * all its keys, which is why `order: undefined` can be demanded too.
     */
    shown: Partial<ReturnType<typeof cart>>;
  }
  it.each<Case>([
    {
      name: 'the first plus makes the line {id, 1} and creates the order with it and the reservation',
      events: () => [new CartInsertItemEvent(CROISSANT)],
      requests: [created(`${CROISSANT}x1`)],
      shown: { lines: [`${CROISSANT}x1`], order: FIRST_ORDER, orderLines: [`${CROISSANT}x1`] },
    },
    {
      name: 'a further plus updates the order with quantity 2 and the current time',
      ordered: true,
      // The request carries the line's new total, 1 + 1 = 2, and not the difference.
      events: () => [new CartInsertItemEvent(CROISSANT)],
      requests: [updated(`${CROISSANT}x2`)],
      shown: { lines: [`${CROISSANT}x2`], orderLines: [`${CROISSANT}x2`] },
    },
    {
      name: 'a second product is put after the first',
      ordered: true,
      events: () => [new CartInsertItemEvent(WATER)],
      requests: [updated(`${CROISSANT}x1,${WATER}x1`)],
      shown: { lines: [`${CROISSANT}x1`, `${WATER}x1`], orderLines: [`${CROISSANT}x1`, `${WATER}x1`] },
    },
    {
      name: 'minus on the last line of quantity 1 sends no lines, and the cancelled answer empties the cart',
      ordered: true,
      // A quantity of 1 lowered by one removes the line instead of leaving it at 0, so the update
      // goes out with an empty list.
      events: () => [new CartRemoveItemEvent(CROISSANT)],
      requests: [updated('')],
      shown: { lines: [], order: undefined, empty: true },
    },
    {
      name: 'minus on a line of 3 lowers it by one',
      ordered: true,
      // Each event here yields its own update, unlike the bare `bloc.add` bursts in the queue
      // tests, where waiting changes are merged.
      events: () => [new CartAddItemEvent(CROISSANT, 3), new CartRemoveItemEvent(CROISSANT)],
      requests: [updated(`${CROISSANT}x3`), updated(`${CROISSANT}x2`)],
      shown: { lines: [`${CROISSANT}x2`], orderLines: [`${CROISSANT}x2`] },
    },
    {
      name: 'minus or "remove all" on a product without a line sends nothing',
      ordered: true,
      events: () => [new CartRemoveItemEvent(WATER), new CartRemoveAllEvent(WATER)],
      requests: [],
      shown: { lines: [`${CROISSANT}x1`] },
    },
    {
      name: '"remove all" removes the line whatever its quantity',
      ordered: true,
      events: () => [new CartInsertItemEvent(WATER), new CartAddItemEvent(WATER, 5), new CartRemoveAllEvent(WATER)],
      requests: [updated(`${CROISSANT}x1,${WATER}x1`), updated(`${CROISSANT}x1,${WATER}x5`), updated(`${CROISSANT}x1`)],
      shown: { lines: [`${CROISSANT}x1`], orderLines: [`${CROISSANT}x1`] },
    },
    {
      name: 'the sheet confirmed with the quantity the line has sends nothing; another one is sent',
      ordered: true,
      // `CartAddItemEvent` sets the quantity and does not add to it: the line has 1, so 1 changes
      // nothing, and 4 makes it 4, not 5.
      events: () => [new CartAddItemEvent(CROISSANT, 1), new CartAddItemEvent(CROISSANT, 4)],
      requests: [updated(`${CROISSANT}x4`)],
      shown: { lines: [`${CROISSANT}x4`], orderLines: [`${CROISSANT}x4`] },
    },
    {
      name: 'without a reservation the lines stay on the device and nothing is sent',
      // The container already exists when the reservation goes, so this also shows that the cart
      // looks up the stay when it handles a change.
      events: () => {
        withReservation(undefined);
        return [new CartInsertItemEvent(CROISSANT), new CartInsertItemEvent(WATER)];
      },
      requests: [],
      shown: { lines: [`${CROISSANT}x1`, `${WATER}x1`], order: undefined },
    },
  ])('$name', async ({ ordered, events, requests, shown }) => {
    // `events()` is called only after the cart is ready, so a case that changes the stay does not
    // disturb the creation of its order.
    const { bloc, errors } = ordered ? await withOrder() : await containers();
    await runEvents(bloc, ...events());
    expect(sent()).toEqual(requests);
    expect(cart(bloc.state)).toMatchObject(shown);
    expect(errors).toEqual([]);
  });

  it('sends the current time as the true instant while no delivery time is chosen', async () => {
    const { bloc } = await withOrder();
    const before = Date.now();
    await runEvents(bloc, new CartInsertItemEvent(CROISSANT));
    const time = (standIn.current.log.to(ofOrder(FIRST_ORDER), 'PUT')[0]?.body as { selected_time: string }).selected_time;
    expect(time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The sent instant must lie between the clock readings before and after the tap, with one
    // millisecond of slack at the lower end.
    expect(Date.parse(time)).toBeGreaterThanOrEqual(before - 1);
    expect(Date.parse(time)).toBeLessThanOrEqual(Date.now());
  });

  it('sends a chosen delivery time back as the hotel wall-clock time with "Z", and the same time again sends nothing', async () => {
    const { bloc } = await withOrder();
    // The offered slot is read as the server wrote it, with its offset, to compare it with what
    // comes back.
    const offered = guestState().activeShopOrder()!.availableTime[1]!;
    const slot = bloc.state.order!.availableTime![1]!;
    expect(slot).toEqual(tryParseToHotelTime(offered));
    await runEvents(bloc, new CartSetDeliveryTimeEvent(slot), new CartSetDeliveryTimeEvent(slot));
    const puts = standIn.current.log.to(ofOrder(FIRST_ORDER), 'PUT');
    // Only the ending changes and the digits of the clock stay: a slot of 08:00:00+03:00 would go
    // out as 08:00:00.000Z, not as 05:00. The list has one entry although the event was added
    // twice.
    expect(puts.map((e) => (e.body as { selected_time: string }).selected_time)).toEqual([offered.replace('+03:00', '.000Z')]);
    expect(cart(bloc.state).deliveryTime).toBe(offered.replace('+03:00', '.000Z'));
    // A later change keeps sending the chosen time.
    await runEvents(bloc, new CartInsertItemEvent(CROISSANT));
    expect((standIn.current.log.to(ofOrder(FIRST_ORDER), 'PUT')[1]?.body as { selected_time: string }).selected_time).toBe(offered.replace('+03:00', '.000Z'));
  });

  it('counts the server order’s lines, not pieces, and reads a product’s count from the device’s lines', async () => {
    const { bloc } = await withOrder();
    await runEvents(bloc, new CartAddItemEvent(CROISSANT, 3));
    // Croissants were set to 3, but they are one line of the order, so the total is 1 while the
    // product's own count is 3.
    expect([bloc.state.allProductsCount, bloc.state.hasPay, bloc.state.productCountById(CROISSANT)]).toEqual([1, true, 3]);
    // A failed write-back leaves the device ahead of the order.
    standIn.current.script('PUT', ofOrder(FIRST_ORDER), serverError);
    await runEvents(bloc, new CartInsertItemEvent(WATER));
    // The device now has two lines and the order still one, so the total stays 1 although water
    // already counts 1. An id without a line counts 0.
    expect([bloc.state.allProductsCount, bloc.state.productCountById(WATER), bloc.state.productCountById(7999)]).toEqual([1, 1, 0]);
    expect(bloc.state.availableTimeIsEmpty).toBe(false);
    expect(new CartStateInit().availableTimeIsEmpty).toBe(true);
    expect(new CartStateInit().hasPay).toBe(false);
  });
});

describe('CartBloc, the write-back queue', () => {
  /** Both the create and the updates answer slowly, so taps pile up behind them. */
  const slow = (method: string, path: string) => standIn.current.script(method, path, { delay: 120, thenRoute: true });

  it('creates one order for a burst of taps, then sends the cart as it is, once', async () => {
    slow('POST', ORDERS);
    slow('PUT', ofOrder(FIRST_ORDER));
    const { bloc, errors } = await containers();
    // Nothing is awaited between the taps. The first starts the create with quantity 1; the other
    // five change the lines while it is under way and share one update with 5 croissants and 1
    // water.
    for (let i = 0; i < 5; i++) bloc.add(new CartInsertItemEvent(CROISSANT));
    bloc.add(new CartInsertItemEvent(WATER));
    await bloc.whenIdle();
    expect(sent()).toEqual([created(`${CROISSANT}x1`), updated(`${CROISSANT}x5,${WATER}x1`)]);
    expect(cart(bloc.state)).toMatchObject({ lines: [`${CROISSANT}x5`, `${WATER}x1`], order: FIRST_ORDER, orderLines: [`${CROISSANT}x5`, `${WATER}x1`] });
    // The guest holds another order besides the one made here, so a second create would raise the
    // count to 3.
    expect(guestState().shopOrders.size).toBe(2);
    expect(errors).toEqual([]);
  });

  it('sends later changes as updates in order while earlier ones are under way, and the last quantities win', async () => {
    slow('POST', ORDERS);
    slow('PUT', ofOrder(FIRST_ORDER));
    const { bloc } = await containers();
    bloc.add(new CartInsertItemEvent(CROISSANT));
    // Waiting for the POST to arrive makes sure the water taps come behind a create already under
    // way and can't be part of it.
    await until(() => standIn.current.log.to(ORDERS, 'POST').length === 1);
    bloc.add(new CartInsertItemEvent(WATER));
    bloc.add(new CartInsertItemEvent(WATER));
    // Same again one step later: the next two changes must miss the update that carries 2 waters.
    // Removing the only croissant and setting water to 4 then leave a single line for the last
    // update.
    await until(() => standIn.current.log.to(ofOrder(FIRST_ORDER), 'PUT').length === 1);
    bloc.add(new CartRemoveItemEvent(CROISSANT));
    bloc.add(new CartAddItemEvent(WATER, 4));
    await bloc.whenIdle();
    expect(sent()).toEqual([created(`${CROISSANT}x1`), updated(`${CROISSANT}x1,${WATER}x2`), updated(`${WATER}x4`)]);
    expect(cart(bloc.state)).toMatchObject({ lines: [`${WATER}x4`], orderLines: [`${WATER}x4`] });
    const held = guestState().activeShopOrder();
    expect(held).toMatchObject({ id: FIRST_ORDER, lines: [{ productId: WATER, quantity: 4 }] });
  });

  // The line stays on the device after the failure and is not sent again by itself. As no order id
  // is held, the next tap sends another create, now with quantity 2, and not an update.
  it('after a failed create, the next change creates the order with the whole cart', async () => {
    standIn.current.script('POST', ORDERS, serverError);
    const { bloc, errors } = await containers();
    await runEvents(bloc, new CartInsertItemEvent(CROISSANT));
    expect(cart(bloc.state)).toMatchObject({ lines: [`${CROISSANT}x1`], order: undefined });
    await runEvents(bloc, new CartInsertItemEvent(CROISSANT));
    expect(sent()).toEqual([created(`${CROISSANT}x1`), created(`${CROISSANT}x2`)]);
    expect(cart(bloc.state)).toMatchObject({ order: FIRST_ORDER, orderLines: [`${CROISSANT}x2`] });
    expect(errors).toHaveLength(1);
  });

  it('after a failed update, the next change sends the whole cart to the order held', async () => {
    const { bloc, errors } = await withOrder();
    standIn.current.script('PUT', ofOrder(FIRST_ORDER), serverError);
    await runEvents(bloc, new CartInsertItemEvent(WATER));
    // The failure splits the two views: the device has the water, while the order keeps the lines
    // of its last good answer.
    expect(cart(bloc.state)).toMatchObject({ lines: [`${CROISSANT}x1`, `${WATER}x1`], order: FIRST_ORDER, orderLines: [`${CROISSANT}x1`] });
    await runEvents(bloc, new CartInsertItemEvent(WATER));
    expect(sent()).toEqual([updated(`${CROISSANT}x1,${WATER}x1`), updated(`${CROISSANT}x1,${WATER}x2`)]);
    expect(cart(bloc.state).orderLines).toEqual([`${CROISSANT}x1`, `${WATER}x2`]);
    expect(errors).toHaveLength(1);
  });

  // The order's lines come from answers, so without one they stay at quantity 1 while the device
  // shows 2. This is not reported as an error.
  it('an update without an answer body changes nothing', async () => {
    const { bloc, errors } = await withOrder();
    standIn.current.script('PUT', ofOrder(FIRST_ORDER), { status: 204, times: 1 });
    await runEvents(bloc, new CartInsertItemEvent(CROISSANT));
    expect(cart(bloc.state)).toMatchObject({ lines: [`${CROISSANT}x2`], orderLines: [`${CROISSANT}x1`] });
    expect(errors).toEqual([]);
  });
});

describe('CartBloc, load and clear', () => {
  it('a load finds the order’s two lines with the server’s quantities and no delivery time', async () => {
    const { bloc, errors } = await containers();
    // The order is made past the bloc, which therefore knows nothing of it until the load. The
    // provider needs the client that `containers()` has just set.
    const provider = new ShopApiProvider(client);
    const lines = [ProductIdWithQuantity.of({ productId: WATER, quantity: 2 }), ProductIdWithQuantity.of({ productId: CROISSANT, quantity: 3 })];
    await provider.createShopOrder({ products: lines, reservationId: STAY });
    // Drops the provider's own create from the log, so that only the load is compared.
    standIn.current.log.clear();
    await runEvents(bloc, CartLoadEvent.instance);
    expect(sent()).toEqual([`GET ${ACTIVE}`]);
    expect(cart(bloc.state)).toMatchObject({ lines: [`${WATER}x2`, `${CROISSANT}x3`], order: FIRST_ORDER, deliveryTime: undefined });
    expect(errors).toEqual([]);
  });

  it.each<[string, ScriptedAnswer | undefined, number]>([
    ['no active order', undefined, 0],
    ['an order without lines is not kept', { body: { id: 9, order_status: 'created' }, times: 1 }, 0],
    ['nor one whose lines are an empty list', { body: { id: 9, order_status: 'created', products: [] }, times: 1 }, 0],
    ['a failed load', serverError, 1],
  ])('%s leaves the cart empty, the earlier lines forgotten', async (_name, answer, reported) => {
    const { bloc, errors } = await withOrder();
    const held = guestState();
    // The order is cancelled on the server alone; the bloc still holds it and its croissant, so
    // there is something to forget. In the first case no answer is scripted and the real route
    // finds nothing active.
    held.cancelShopOrder(held.activeShopOrder()!);
    if (answer) standIn.current.script('GET', ACTIVE, answer);
    await runEvents(bloc, CartLoadEvent.instance);
    expect(cart(bloc.state)).toMatchObject({ lines: [], order: undefined, empty: true });
    expect(errors).toHaveLength(reported);
    // The next change creates a new order.
    await runEvents(bloc, new CartInsertItemEvent(WATER));
    // A create and not an update proves that the old order id is gone too.
    expect(sent().slice(-1)).toEqual([created(`${WATER}x1`)]);
  });

  // The reservation is part of the request path, so without one there is nothing to ask for; the
  // cart is kept, unlike after a load that fails.
  it('a load without a reservation sends nothing and keeps the cart', async () => {
    const { bloc } = await withOrder();
    withReservation(undefined);
    await runEvents(bloc, CartLoadEvent.instance);
    expect(sent()).toEqual([]);
    expect(cart(bloc.state).order).toBe(FIRST_ORDER);
  });

  it.each<[string, ScriptedAnswer | undefined, number]>([
    ['a clear deletes the order', undefined, 0],
    ['a failed delete still empties the cart', serverError, 1],
    ['an empty delete answer too', { status: 204, times: 1 }, 0],
  ])('%s', async (_name, answer, reported) => {
    const { bloc, errors } = await withOrder();
    if (answer) standIn.current.script('DELETE', ofOrder(FIRST_ORDER), answer);
    // Added without waiting, because the state is checked before the request has had time to go
    // out.
    bloc.add(CartClearCartEvent.instance);
    // Empty before the delete is even sent.
    expect(bloc.state).toEqual(new CartStateInit());
    await bloc.whenIdle();
    expect(sent()).toEqual([`DELETE ${ofOrder(FIRST_ORDER)}`]);
    expect(bloc.state).toEqual(new CartStateInit());
    expect(errors).toHaveLength(reported);
  });

  /** The update answers slowly, so a tap's write-back is still under way when the next step comes. */
  const slowUpdate = () => standIn.current.script('PUT', ofOrder(FIRST_ORDER), { delay: 120, thenRoute: true });
  // `withOrder` has emptied the log, so the first PUT counted is the tap's own.
  const sentPut = () => standIn.current.log.to(ofOrder(FIRST_ORDER), 'PUT').length === 1;
  /** A tap, then either the next step at once or a second tap queued behind the first write-back. */
  const taps: [string, (bloc: CartBloc) => Promise<void>][] = [
    ['at once', async (bloc) => bloc.add(new CartInsertItemEvent(CROISSANT))],
    [
      'while its write-back is under way and another waits',
      async (bloc) => {
        bloc.add(new CartInsertItemEvent(CROISSANT));
        await until(sentPut);
        // The first write-back is known to be under way, so this change has to wait in the queue
        // when the clear or load arrives.
        bloc.add(new CartInsertItemEvent(WATER));
      },
    ],
  ];

  it.each(taps)('a tap then a clear %s: no write-back follows the delete, nor a failure of one', async (_name, tap) => {
    slowUpdate();
    const { bloc, errors } = await withOrder();
    await tap(bloc);
    bloc.add(CartClearCartEvent.instance);
    await bloc.whenIdle();
    // Longer than the 120 ms delay of an update, so a write-back that outlived the clear would
    // have reached the log by now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const requests = sent();
    // Takes what was logged after the delete. Were the delete missing, `indexOf` would give -1 and
    // the slice would hold the whole log; the check of the server's active order below covers an
    // empty one.
    expect(requests.slice(requests.indexOf(`DELETE ${ofOrder(FIRST_ORDER)}`) + 1)).toEqual([]);
    // With the order gone from the state, a leftover change must not be taken for a first one and
    // create a new order.
    expect(requests.filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(bloc.state).toEqual(new CartStateInit());
    expect(guestState().activeShopOrder()).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it.each(taps)('a tap then a load %s never writes an empty cart back over the order', async (_name, tap) => {
    slowUpdate();
    // The load answers after the write-back under way, so that answer lands on the emptied cart.
    standIn.current.script('GET', ACTIVE, { delay: 300, thenRoute: true, times: 1 });
    const { bloc, errors } = await withOrder();
    await tap(bloc);
    bloc.add(CartLoadEvent.instance);
    await bloc.whenIdle();
    // An update without lines makes the server cancel the order, so one sent from the cart emptied
    // by the load would lose the guest's order.
    expect(sent().filter((r) => r.startsWith('PUT') && r.includes('[]'))).toEqual([]);
    const held = guestState().activeShopOrder();
    expect(held?.id).toBe(FIRST_ORDER);
    // Compared with what the server holds and not with fixed quantities, since the two ways of
    // tapping leave different lines behind.
    expect(cart(bloc.state)).toMatchObject({ order: FIRST_ORDER, lines: held!.lines.map((line) => `${line.productId}x${line.quantity}`) });
    expect(errors).toEqual([]);
  });

  it('a clear without an order sends nothing', async () => {
    withReservation(undefined);
    const { bloc } = await containers();
    await runEvents(bloc, new CartInsertItemEvent(CROISSANT), CartClearCartEvent.instance);
    expect(sent()).toEqual([]);
    // With no order to delete, the clear leaves the device's lines as they are.
    expect(cart(bloc.state).lines).toEqual([`${CROISSANT}x1`]);
  });
});

describe('CartBloc, the pay step', () => {
  // `id` is the shop order itself and `order_id` the payable order made from it; keeping them
  // different shows which one is passed on.
  const paid = (id: number) => ({ id: FIRST_ORDER, order_id: id, reservation_id: STAY, order_status: 'created', products: [{ product_id: CROISSANT, quantity: 1 }] });

  it('pays the payable order id the server moved the order to, never the order’s own id', async () => {
    const { bloc } = await withOrder();
    const payments: number[] = [];
    await runEvents(bloc, new CartPayEvent((id) => payments.push(id)));
    const payable = guestState().shopOrders.get(FIRST_ORDER)!.orderId!;
    // Guards the test itself: if both ids were equal, the next check could not tell them apart.
    expect(payable).not.toBe(FIRST_ORDER);
    expect(payments).toEqual([payable]);
    expect(sent()).toEqual([`POST ${toPay(FIRST_ORDER)}`]);
    expect(bloc.state.order?.orderId).toBe(payable);
    expect(bloc.state.paying).toBe(false);
  });

  interface PayCase {
    name: string;
    answer: ScriptedAnswer;
    payments: number[];
    empty: boolean;
    reported: number;
  }
  // Two missing fields end differently: without `order_id` the cart is emptied, without
  // `reservation_id` it is kept. In neither case is the payment callback called, and neither is
  // reported as an error.
  it.each<PayCase>([
    { name: 'order_id 77 is handed on as 77', answer: { body: paid(77), times: 1 }, payments: [77], empty: false, reported: 0 },
    { name: 'a cancelled order empties the cart and opens nothing', answer: { body: { ...paid(77), order_status: 'canceled' }, times: 1 }, payments: [], empty: true, reported: 0 },
    { name: 'an answer without order_id too', answer: { body: { ...paid(77), order_id: undefined }, times: 1 }, payments: [], empty: true, reported: 0 },
    { name: 'an empty answer too', answer: { status: 204, times: 1 }, payments: [], empty: true, reported: 0 },
    { name: 'a failure is reported and empties the cart', answer: serverError, payments: [], empty: true, reported: 1 },
    { name: 'an answer without reservation stops and keeps the cart', answer: { body: { ...paid(77), reservation_id: undefined }, times: 1 }, payments: [], empty: false, reported: 0 },
  ])('$name', async ({ answer, payments, empty, reported }) => {
    const { bloc, errors } = await withOrder();
    standIn.current.script('POST', toPay(FIRST_ORDER), answer);
    const called: number[] = [];
    await runEvents(bloc, new CartPayEvent((id) => called.push(id)));
    expect(called).toEqual(payments);
    expect(bloc.state instanceof CartStateInit).toBe(empty);
    expect(bloc.state.paying).toBe(false);
    expect(errors).toHaveLength(reported);
  });

  it('holds `paying` while the step runs and ignores a second press meanwhile', async () => {
    const { bloc } = await withOrder();
    standIn.current.script('POST', toPay(FIRST_ORDER), { delay: 150, thenRoute: true, times: 1 });
    const called: number[] = [];
    bloc.add(new CartPayEvent((id) => called.push(id)));
    expect(bloc.state.paying).toBe(true);
    // This press is dropped and not queued: even once the bloc is idle there is one request and
    // one callback.
    bloc.add(new CartPayEvent((id) => called.push(id)));
    await bloc.whenIdle();
    expect(sent()).toEqual([`POST ${toPay(FIRST_ORDER)}`]);
    expect(called).toHaveLength(1);
    expect(bloc.state.paying).toBe(false);
  });

  it('a tap then pay at once pays the tapped quantities: the update goes before the move to payment', async () => {
    standIn.current.script('PUT', ofOrder(FIRST_ORDER), { delay: 150, thenRoute: true, times: 1 });
    const { bloc, errors } = await withOrder();
    const called: number[] = [];
    bloc.add(new CartInsertItemEvent(CROISSANT));
    bloc.add(new CartPayEvent((id) => called.push(id)));
    // `paying` is already set while the step still waits for the slow update, so the page is held
    // from the press on.
    expect(bloc.state.paying).toBe(true);
    await bloc.whenIdle();
    expect(sent()).toEqual([updated(`${CROISSANT}x2`), `POST ${toPay(FIRST_ORDER)}`]);
    const held = guestState().shopOrders.get(FIRST_ORDER)!;
    expect(held.lines).toEqual([{ productId: CROISSANT, quantity: 2 }]);
    expect(called).toEqual([held.orderId]);
    expect(errors).toEqual([]);
  });

  interface WriteBackCase {
    name: string;
    /** How many updates in a row fail. */
    failures: number;
    requests: string[];
    /**
     * Whether the callback is called. Inside this table's test the name hides the `paid` helper
     * above.
     */
    paid: boolean;
  }
  it.each<WriteBackCase>([
    {
      name: 'a failed write-back is sent once more before the move to payment',
      failures: 1,
      requests: [updated(`${CROISSANT}x2`), updated(`${CROISSANT}x2`), `POST ${toPay(FIRST_ORDER)}`],
      paid: true,
    },
    {
      name: 'when that one fails too, nothing is moved to payment and the cart stays',
      failures: 2,
      requests: [updated(`${CROISSANT}x2`), updated(`${CROISSANT}x2`)],
      paid: false,
    },
  ])('$name', async ({ failures, requests, paid }) => {
    const { bloc, errors } = await withOrder();
    // `times` has to follow the spread, or the single failure of `serverError` would win. With 1
    // the repeated update succeeds and payment goes on; with 2 both fail and the step stops.
    standIn.current.script('PUT', ofOrder(FIRST_ORDER), { ...serverError, delay: 100, times: failures });
    const called: number[] = [];
    bloc.add(new CartInsertItemEvent(CROISSANT));
    bloc.add(new CartPayEvent((id) => called.push(id)));
    await bloc.whenIdle();
    expect(sent()).toEqual(requests);
    expect(called).toHaveLength(paid ? 1 : 0);
    // Both the first failure and that of the repeat are reported, one error each.
    expect(errors).toHaveLength(failures);
    expect(cart(bloc.state)).toMatchObject({ lines: [`${CROISSANT}x2`], order: FIRST_ORDER });
    expect(bloc.state.paying).toBe(false);
  });

  it('ignores changes of the lines and the delivery time while it runs', async () => {
    const { bloc } = await withOrder();
    standIn.current.script('POST', toPay(FIRST_ORDER), { delay: 150, thenRoute: true, times: 1 });
    const slot = bloc.state.order!.availableTime![1]!;
    bloc.add(new CartPayEvent(() => undefined));
    bloc.add(new CartInsertItemEvent(WATER));
    bloc.add(new CartSetDeliveryTimeEvent(slot));
    // Had the changes been put off instead of ignored, an update would follow once the pay step
    // ends; the log shows there is none.
    await bloc.whenIdle();
    expect(sent()).toEqual([`POST ${toPay(FIRST_ORDER)}`]);
    expect(cart(bloc.state)).toMatchObject({ lines: [`${CROISSANT}x1`], deliveryTime: undefined });
  });

  it('without an order sends nothing', async () => {
    const { bloc } = await containers();
    const called: number[] = [];
    await runEvents(bloc, new CartPayEvent((id) => called.push(id)));
    expect([sent(), called, bloc.state.paying]).toEqual([[], [], false]);
  });
});

describe('CartBloc, a reset for the next guest', () => {
  it.each<[string, ScriptedAnswer]>([
    ['an answer', { delay: 150, thenRoute: true, times: 1 }],
    ['a failure', { ...serverError, delay: 150 }],
  ])('%s of the create still due lands nowhere and queues nothing', async (_name, answer) => {
    standIn.current.script('POST', ORDERS, answer);
    const { bloc, errors, states } = await containers();
    bloc.add(new CartInsertItemEvent(CROISSANT));
    // This second tap would normally follow the create as an update, so it shows whether the reset
    // drops waiting work.
    bloc.add(new CartInsertItemEvent(CROISSANT));
    await until(() => standIn.current.log.to(ORDERS, 'POST').length === 1);
    bloc.resetState();
    await bloc.whenIdle();
    // Outlasts the 150 ms of the scripted answer, so it has arrived by the time the state is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(bloc.state).toEqual(new CartStateInit());
    expect(states.at(-1)).toEqual(new CartStateInit());
    expect(sent()).toEqual([created(`${CROISSANT}x1`)]);
    // Holds for the failing answer too: an error that belongs to the previous guest is not
    // reported after the reset.
    expect(errors).toEqual([]);
  });

  it('a pay step still due calls nothing and leaves the cart empty', async () => {
    const { bloc } = await withOrder();
    standIn.current.script('POST', toPay(FIRST_ORDER), { delay: 150, thenRoute: true, times: 1 });
    const called: number[] = [];
    bloc.add(new CartPayEvent((id) => called.push(id)));
    // The reset must come after the request has gone out; earlier, the step might never have
    // reached the server and the test would prove nothing about a late answer.
    await until(() => standIn.current.log.to(toPay(FIRST_ORDER), 'POST').length === 1);
    bloc.resetState();
    await new Promise((resolve) => setTimeout(resolve, 250));
    // The server has answered by now, but payment must not open for a guest who has left.
    expect(called).toEqual([]);
    expect(bloc.state).toEqual(new CartStateInit());
    // The next guest's first tap is handled at once, not behind the old session.
    await runEvents(bloc, new CartInsertItemEvent(WATER));
    expect(cart(bloc.state).lines).toEqual([`${WATER}x1`]);
  });
});
