import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import type { CartLine, GuestState, ShopOrder } from '../fixtures/guest_state';
import { shopCatalogue, shopProducts } from '../fixtures/shop';
import { HOTEL_OFFSET, world } from '../fixtures/world';
import { holdsCurrentStay } from '../guests';
import { body, notFound, pathId, refusal } from './answers';

export function shopOrderJson(state: GuestState, order: ShopOrder): Record<string, unknown> {
  const payable = order.orderId === undefined ? undefined : state.orders.get(order.orderId);
  const cost = state.costOf(order);
  return {
    id: order.id,
    cost,
    paid: payable?.status === 'completed' ? cost : 0,
    order_id: order.orderId,
    created_at: order.createdAt,
    deliver_at: order.deliverAt,
    delivered_at: order.deliveredAt,
    order_status: order.status,
    reservation_id: world.currentStay.reservationId,
    hotel_id: world.currentStay.hotelId,
    products: order.lines.map((line) => ({ quantity: line.quantity, ...shopProducts.get(line.productId) })),
    available_time: order.availableTime,
  };
}

/** The cart's lines, or nothing when one names an unknown product; lines below one piece are dropped. */
function cartLines(value: unknown): CartLine[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const lines: CartLine[] = [];
  for (const item of value as { product_id?: unknown; quantity?: unknown }[]) {
    const productId = item?.product_id;
    const quantity = item?.quantity;
    if (typeof productId !== 'number' || !shopProducts.has(productId) || !Number.isInteger(quantity)) return undefined;
    if ((quantity as number) >= 1) lines.push({ productId, quantity: quantity as number });
  }
  return lines;
}

// The app sends the chosen hotel time marked as UTC; it is kept as the hotel time it names.
const asHotelTime = (text: string) => text.replace(/(\.\d+)?Z$/, HOTEL_OFFSET);

/** The hotel shop: catalogue and the current stay's shop order, which is the guest's cart. */
export const shopRoutes: RouteModule = (app, ctx) => {
  const badCart = (reply: FastifyReply) => reply.code(400).send(refusal('Ошибка', 'В корзине есть товар, которого нет в магазине'));
  const emptyCart = (reply: FastifyReply) => reply.code(400).send(refusal('Корзина пуста', 'Добавьте товары, чтобы оформить заказ'));
  /**
   * The cart the path names, or the answer that refuses it. Only the move to payment may repeat on
   * a cart already moved there; its lines are then fixed until it is paid or given up.
   */
  const cartOf = (request: FastifyRequest, reply: FastifyReply, { moved = false } = {}): ShopOrder | FastifyReply => {
    const state = ctx.guests.of(request).state;
    const id = pathId(request, 'orderId');
    const order = id === undefined ? undefined : state.shopOrders.get(id);
    if (!order) return notFound(reply);
    const open = order.status === 'created' && (moved || order.orderId === undefined);
    return open ? order : reply.code(400).send(refusal('Заказ уже оформлен', 'Добавьте товары в новый заказ'));
  };
  const isCart = (found: ShopOrder | FastifyReply): found is ShopOrder => 'lines' in found;

  app.get('/api/v2/shop/sections', async () =>
    shopCatalogue.map(({ section_id, title, description, image_url }) => ({ section_id, title, description, image_url })),
  );

  app.get('/api/v2/shop/sections/:sectionId', async (request, reply) => {
    const section = shopCatalogue.find((s) => s.section_id === pathId(request, 'sectionId'));
    return section ? section.categories : notFound(reply);
  });

  app.get('/api/v2/shop/orders/reservations/:reservationId/active', async (request, reply) => {
    const guest = ctx.guests.of(request);
    if (!holdsCurrentStay(guest, pathId(request, 'reservationId'))) return notFound(reply);
    const state = guest.state;
    const active = state.activeShopOrder();
    return active ? shopOrderJson(state, active) : reply.code(204).send();
  });

  app.post('/api/v2/shop/orders', async (request, reply) => {
    const { products, reservation_id: reservationId } = body(request);
    const guest = ctx.guests.of(request);
    if (!holdsCurrentStay(guest, reservationId)) return notFound(reply);
    const lines = cartLines(products);
    if (!lines) return badCart(reply);
    if (lines.length === 0) return emptyCart(reply);
    // Every create makes an order, even while one is a cart, as a real server may: the app creates once.
    return shopOrderJson(guest.state, guest.state.newShopOrder(lines));
  });

  app.put('/api/v2/shop/orders/:orderId', async (request, reply) => {
    const order = cartOf(request, reply);
    if (!isCart(order)) return order;
    const state = ctx.guests.of(request).state;
    const { products, selected_time: selectedTime } = body(request);
    const lines = cartLines(products);
    if (!lines) return badCart(reply);
    order.lines = lines;
    if (typeof selectedTime === 'string') order.deliverAt = asHotelTime(selectedTime);
    // An order without lines is no order any more.
    if (lines.length === 0) state.cancelShopOrder(order);
    return shopOrderJson(state, order);
  });

  app.delete('/api/v2/shop/orders/:orderId', async (request, reply) => {
    const order = cartOf(request, reply);
    if (!isCart(order)) return order;
    const state = ctx.guests.of(request).state;
    state.cancelShopOrder(order);
    return shopOrderJson(state, order);
  });

  app.post('/api/v2/shop/orders/:orderId/to-pay', async (request, reply) => {
    const order = cartOf(request, reply, { moved: true });
    if (!isCart(order)) return order;
    const state = ctx.guests.of(request).state;
    if (order.lines.length === 0) return emptyCart(reply);
    state.payableForShop(order);
    return shopOrderJson(state, order);
  });
};
