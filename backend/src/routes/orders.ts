/*
 * Builds the list of order tiles afresh on each request from the guest's breakfasts, payable
 * orders and shop orders, and lets an unpaid order be cancelled. The badge count runs the same
 * tile builder and filters its result, so the list and the count cannot drift apart. The status
 * list WAITING decides in three places: which tiles ask for payment, where they stand in the list
 * and which orders may still be cancelled. A small HTML page for the transfer tile is served from
 * here too.
 */
import type { RouteModule } from '../context';
import { breakfastImage } from '../fixtures/breakfast';
import { halfHourAfter, type PayableOrder } from '../fixtures/guest_state';
import { world } from '../fixtures/world';
import { holdsCurrentStay, type Guest } from '../guests';
import { baseAddress, body, htmlPage, notFound, refusal } from './answers';

const TRANSFER_PATH = '/services/transfer';
/**
 * The transfer tile hands this channel and the title below to the app, and the page's script uses
 * the same two values. Both sides must keep using the constants, or the page's message would not
 * match what the tile announced.
 */
const CLOSE_CHANNEL = 'TolvaneWebView';
const CLOSE_TITLE = 'close';

/**
 * An order in one of these statuses still needs the guest to pay. `processing` is left out on
 * purpose of the tile logic: it is shown, but asks for nothing.
 */
const WAITING: readonly PayableOrder['status'][] = ['created', 'rejected', 'stuck'];

/**
 * The same tile serves waiting and processing orders; only the button and `payment_required`
 * differ. A rejected order shows the failure text in place of its own notification.
 */
function paymentTile(order: PayableOrder): Record<string, unknown> {
  const waiting = WAITING.includes(order.status);
  return {
    title: order.title,
    description: order.description,
    image_url: order.imageUrl,
    notification: order.status === 'rejected' ? 'Оплата не прошла, попробуйте ещё раз' : order.notification?.description,
    action_type: 'openPaymentScreen',
    action: {
      action_type: 'openPaymentScreen',
      button_type: waiting ? 'primary' : 'secondary',
      button_text: waiting ? 'Оплатить' : 'Подробнее',
      order_id: order.orderId,
      payment_required: waiting,
      cancelation_time: order.cancellationTime,
    },
  };
}

/** The my-orders tiles, built from what the guest has ordered so far. */
function orderTiles(guest: Guest, base: string): Record<string, unknown>[] {
  const { state } = guest;
  const { calendar } = state;
  const stay = world.currentStay;
  // One breakfast without products is enough to turn the tile back to selecting, which also makes
  // it count for the badge.
  const allChosen = state.breakfasts.every((b) => b.productIds.length > 0);
  const breakfast = {
    title: `Завтрак на ${calendar.dayMonth(1)}`,
    description: `${state.breakfasts.length} завтрака в номер ${stay.roomId}`,
    image_url: breakfastImage,
    deliver_time: state.selectedSlot,
    action_type: allChosen ? 'breakfastChange' : 'breakfastSelect',
    action: {
      action_type: allChosen ? 'breakfastChange' : 'breakfastSelect',
      button_type: allChosen ? 'secondary' : 'primary',
      button_text: allChosen ? 'Изменить' : 'Выбрать блюда',
      booking_id: stay.reservationId,
      breakfast_data: calendar.date(1),
    },
  };
  const orders = [...state.orders.values()];
  const paidShop = orders.filter((o) => o.kind === 'shop' && o.status === 'completed');
  const additionalBreakfast = {
    title: 'Дополнительный завтрак',
    description: 'Для гостя, которого нет в бронировании',
    image_url: breakfastImage,
    action_type: 'breakfastAdd',
    action: { action_type: 'breakfastAdd', button_type: 'secondary', button_text: 'Добавить', booking_id: stay.reservationId },
  };
  // Breakfast comes with the stay under way; a guest without it has none to choose or add.
  const withStay = holdsCurrentStay(guest, stay.reservationId);
  // The order here is the order in the answer: breakfast, payments to make, payments in progress,
  // the additional breakfast, the transfer, paid shop orders, paid late check-outs. A cancelled
  // order matches none of the filters and disappears from the list.
  return [
    ...(withStay ? [breakfast] : []),
    ...orders.filter((o) => WAITING.includes(o.status)).map(paymentTile),
    ...orders.filter((o) => o.status === 'processing').map(paymentTile),
    ...(withStay ? [additionalBreakfast] : []),
    {
      title: 'Трансфер в аэропорт',
      description: 'Шереметьево, Домодедово или Внуково',
      image_url: 'https://cdn.tolvane.example/services/transfer.jpg',
      action_type: 'openWebView',
      action: {
        action_type: 'openWebView',
        button_type: 'secondary',
        button_text: 'Заказать',
        open_url: `${base}${TRANSFER_PATH.slice(1)}`,
        close_title: CLOSE_TITLE,
        close_channel: CLOSE_CHANNEL,
      },
    },
    ...paidShop.map((order) => {
      // The payable order holds only the payment side; delivery status and time live in the shop
      // order it points to. The assertions rely on each paid order of kind `shop` having such a
      // link and on the linked entry staying in the map.
      const shop = state.shopOrders.get(order.shopOrderId!)!;
      const from = shop.deliverAt;
      return {
        title: order.title,
        description: state.linesOf(order).map((line) => line.title).join(', '),
        image_url: order.imageUrl,
        notification: shop.status === 'delivered' ? undefined : 'Готовим заказ',
        deliver_time: from ? { from, to: halfHourAfter(from) } : undefined,
      };
    }),
    ...orders
      .filter((o) => o.kind === 'lateCheckOut' && o.status === 'completed')
      .map((o) => ({ title: o.title, description: `${o.description} · оплачено`, image_url: o.imageUrl })),
  ];
}

/** The tiles that wait for the guest: a payment or a breakfast choice. */
const needsGuest = (tile: Record<string, unknown>) =>
  tile.action_type === 'breakfastSelect' || (tile.action as { payment_required?: boolean } | undefined)?.payment_required === true;

/** The guest's orders of every kind: the my-orders tiles, the badge count, cancellation. */
export const ordersRoutes: RouteModule = (app, ctx) => {
  ctx.auth.allowAnonymous('GET', TRANSFER_PATH);

  app.get('/api/v2/orders', async (request) => orderTiles(ctx.guests.of(request), baseAddress(request)));

  app.get('/api/v2/orders/count', async (request) => {
    const guest = ctx.guests.of(request);
    const orders = [...guest.state.orders.values()];
    // The two values overlap without being the same. With a breakfast still to choose, one
    // `created` order and one `processing` order, the count is 2 and the flag is true: the
    // processing order sets the flag but adds nothing to the count. A `stuck` order does both.
    return {
      count: orderTiles(guest, baseAddress(request)).filter(needsGuest).length,
      has_unfinished_payment: orders.some((o) => o.status === 'processing' || o.status === 'stuck'),
    };
  });

  app.post('/api/v2/orders/cancel', async (request, reply) => {
    const state = ctx.guests.of(request).state;
    // The cast checks nothing at run time. A missing id, or a text where the key is a number,
    // simply finds no order and gives not found.
    const order = state.orders.get(body(request).order_id as number);
    if (!order) return notFound(reply);
    if (!WAITING.includes(order.status)) {
      return reply.code(400).send(refusal('Заказ нельзя отменить', order.status === 'completed' ? 'Заказ уже оплачен' : 'Платёж уже обрабатывается'));
    }
    state.markEnded(order, 'cancelled');
    return { title: 'Заказ отменён', message: `${order.title}: заказ отменён` };
  });

  // The page a web-view tile opens; it closes the app's web view by posting the close title.
  app.get(TRANSFER_PATH, async (_request, reply) =>
    htmlPage(
      reply,
      'Трансфер в аэропорт',
      `<p>Водитель встретит вас у входа в отель. Стоимость от 2 500 ₽.</p><a class="button" href="#" onclick="done();return false">Готово</a>` +
        `<script>function done(){var m=${JSON.stringify(CLOSE_TITLE)};var c=window[${JSON.stringify(CLOSE_CHANNEL)}]||window.ReactNativeWebView;if(c&&c.postMessage){c.postMessage(m)}else{window.parent.postMessage(m,'*')}}</script>`,
    ),
  );
};
