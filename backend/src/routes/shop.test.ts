/*
 * Drives the shop order endpoints over HTTP against a running server and checks the life of a
 * cart: creating, rewriting, deleting and moving to payment. Small helpers wrap the requests, and
 * most assertions go through the active-order endpoint, so they test what a client would see next.
 * The tests expect to begin without a cart for the stay.
 */
import { startStandInForFile } from '../../../test/stand_in';
import { world } from '../fixtures/world';

const standIn = startStandInForFile();
const STAY = world.currentStay.reservationId;

type Json = Record<string, unknown>;

async function call(method: string, path: string, body?: unknown): Promise<{ status: number; json?: Json }> {
  // Every call gets a newly issued token, so a cart found by a later call must belong to the guest
  // and not to one session.
  const token = standIn.current.auth.issue().access_token;
  const response = await fetch(new URL(path, standIn.current.url), {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because an empty body would make JSON parsing throw; it becomes an
  // undefined `json` instead.
  const text = await response.text();
  return { status: response.status, json: text ? (JSON.parse(text) as Json) : undefined };
}

const create = (productId: number, quantity: number) =>
  call('POST', 'api/v2/shop/orders', { products: [{ product_id: productId, quantity }], reservation_id: STAY });
const active = async () => (await call('GET', `api/v2/shop/orders/reservations/${STAY}/active`)).json;
/**
 * Reduces an order to pairs such as `[7111, 3]`, so a comparison ignores titles, prices and other
 * fields. Without an order it gives undefined.
 */
const lineIds = (order?: Json) => (order?.products as Json[] | undefined)?.map((line) => [line.product_id, line.quantity]);

describe('the shop cart on the stand-in', () => {
  it('makes a second order for a second create while one is a cart, and the newest is the active one', async () => {
    const first = (await create(7111, 1)).json!;
    const second = (await create(7122, 2)).json!;
    expect(second.id).not.toBe(first.id);
    expect([first.order_status, second.order_status]).toEqual(['created', 'created']);
    expect(await active()).toMatchObject({ id: second.id });
    expect(lineIds(await active())).toEqual([[7122, 2]]);
    // The first stays a cart of its own that can still be rewritten.
    const rewritten = await call('PUT', `api/v2/shop/orders/${String(first.id)}`, { products: [{ product_id: 7111, quantity: 3 }] });
    expect(lineIds(rewritten.json)).toEqual([[7111, 3]]);
    // Rewriting the older cart must not make it the active one: the newest created cart stays
    // active, whichever was changed last.
    expect(lineIds(await active())).toEqual([[7122, 2]]);
  });

  it('finds the older cart again once the newer one is given up', async () => {
    const first = (await create(7111, 1)).json!;
    const second = (await create(7122, 2)).json!;
    // Deleting the newer cart must bring the older one back, which shows that the second create
    // did not replace it.
    await call('DELETE', `api/v2/shop/orders/${String(second.id)}`);
    expect(await active()).toMatchObject({ id: first.id });
  });

  // Both cases must leave nothing to order: a line of quantity 0 counts as no line at all.
  it.each<[string, unknown[]]>([
    ['no lines', []],
    ['only lines below one piece', [{ product_id: 7111, quantity: 0 }]],
  ])('refuses a create with %s', async (_name, products) => {
    const answer = await call('POST', 'api/v2/shop/orders', { products, reservation_id: STAY });
    expect(answer.status).toBe(400);
    // The status alone would not show whether a cart was created despite the refusal; an empty
    // answer here does.
    expect(await active()).toBeUndefined();
  });

  // Moving to payment freezes the cart, yet it stays the active order.
  it('fixes the lines of a cart moved to payment: a rewrite or a delete is refused, a second move answers the same payment', async () => {
    const cart = (await create(7111, 1)).json!;
    const path = `api/v2/shop/orders/${String(cart.id)}`;
    const moved = (await call('POST', `${path}/to-pay`)).json!;
    expect(moved.order_id).toEqual(expect.any(Number));
    const rewrite = await call('PUT', path, { products: [{ product_id: 7111, quantity: 3 }] });
    const remove = await call('DELETE', path);
    expect([rewrite.status, remove.status]).toEqual([400, 400]);
    // The quantity is still 1, so the refused rewrite to 3 left no trace.
    expect(lineIds(await active())).toEqual([[7111, 1]]);
    // Repeating the move must be harmless: the same `order_id` comes back, so no second payment is
    // opened for one cart.
    expect((await call('POST', `${path}/to-pay`)).json).toMatchObject({ order_id: moved.order_id, order_status: 'created' });
  });
});
