import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import type { GuestState, PayableOrder } from '../fixtures/guest_state';
import { baseAddress, body, escapeHtml, htmlPage, notFound, refusal } from './answers';

const GATEWAY = '/payment-gateway';
const COMPLETE = `${GATEWAY}/complete`;
const SUCCESS = `${GATEWAY}/success`;
const FAIL = `${GATEWAY}/fail`;
const SBP = `${GATEWAY}/sbp`;

/** The SBP operator's host in the bank links, and banks the guest may pick (one the app does not support). */
const SBP_QR_HOST = 'qr.nspk.ru';
const SBP_BANKS: readonly { readonly name: string; readonly scheme: string }[] = [
  { name: 'Сбербанк', scheme: 'bank100000000111' },
  { name: 'Т-Банк', scheme: 'bank100000000004' },
  { name: 'Банк Синара', scheme: 'bank100000000003' },
];

// The app's web build shows these pages in a frame of another origin, which it cannot read: each
// page posts its own address to the app, and a link of a bank app's scheme, which a frame cannot
// follow, is posted instead of followed. The app's origin is not known here, hence "*".
const REPORT_SCRIPT =
  '<script>(function(){if(parent===window)return;var post=function(m){parent.postMessage(m,"*")};' +
  'post({webViewAddress:location.href});' +
  'document.addEventListener("click",function(e){var a=e.target instanceof Element&&e.target.closest("a[href]");' +
  'if(!a||/^https?:/.test(a.href))return;e.preventDefault();post({webViewNavigation:a.href});});})();</script>';

const gatewayPage = (reply: FastifyReply, title: string, content: string) => htmlPage(reply, title, content + REPORT_SCRIPT);

const PAYABLE: readonly PayableOrder['status'][] = ['created', 'rejected'];

const rubles = (amount: number) => `${amount.toLocaleString('ru-RU', { maximumFractionDigits: 2 })} ₽`;

/** What the guest is still to pay, after the bonuses taken or about to be taken. */
function bonusOf(state: GuestState, order: PayableOrder): number {
  if (order.bonusApplied > 0) return order.bonusApplied;
  return order.useInternalAccount ? state.bonusAvailableFor(order) : 0;
}

function details(state: GuestState, order: PayableOrder): Record<string, unknown> {
  const applied = bonusOf(state, order);
  return {
    order_id: order.orderId,
    booking_id: order.bookingId,
    title: order.title,
    description: order.description,
    image_url: order.imageUrl,
    notification: order.notification,
    amount: state.totalOf(order) - applied,
    internal_account_balance: state.balance,
    use_internal_account: order.useInternalAccount,
    internal_account_available: state.bonusAvailableFor(order),
    internal_account_applied: applied,
    coupon_applied: false,
    cancelation_time: PAYABLE.includes(order.status) ? order.cancellationTime : undefined,
    payment_status: order.status,
    action_back: order.actionBack,
    goodies: state.linesOf(order),
  };
}

/** The order a gateway page is about, while it can still be paid, with the state of its guest. */
function payableOrderOfPayment(guests: readonly { state: GuestState }[], paymentId: unknown): { state: GuestState; order: PayableOrder } | undefined {
  for (const { state } of guests) {
    const order = [...state.orders.values()].find((o) => paymentId !== undefined && o.paymentId === paymentId && PAYABLE.includes(o.status));
    if (order) return { state, order };
  }
  return undefined;
}

const queryOf = (request: FastifyRequest) => request.query as Record<string, string | undefined>;

const paymentNotFound = (reply: FastifyReply) => gatewayPage(reply.code(404), 'Платёж не найден', '<p>Вернитесь в приложение.</p>');

/**
 * Payment details, the bonus account, and the payment service with its gateway page, on which the
 * guest pays or declines and lands on the success or fail address, or picks a bank app for SBP. A
 * payment made there stays processing for a few status reads (details or status) before it is paid.
 */
export const paymentsRoutes: RouteModule = (app, ctx) => {
  // The gateway pages are opened without the guest's token: they find the guest by the payment.
  const payableOfPayment = (paymentId: unknown) => payableOrderOfPayment(ctx.guests.all(), paymentId);
  for (const path of [GATEWAY, COMPLETE, SUCCESS, FAIL, SBP]) ctx.auth.allowAnonymous('GET', path);

  app.post('/api/v2/payments/detail', async (request, reply) => {
    const { order_id: orderId, use_internal_account: useInternalAccount } = body(request);
    const state = ctx.guests.of(request).state;
    const order = state.orders.get(orderId as number);
    if (!order) return notFound(reply);
    state.readStatus(order);
    if (typeof useInternalAccount === 'boolean' && PAYABLE.includes(order.status) && order.bonusApplied === 0) {
      order.useInternalAccount = useInternalAccount;
    }
    return details(state, order);
  });

  app.post('/api/v2/payments/internal-account/apply', async (request, reply) => {
    const state = ctx.guests.of(request).state;
    const order = state.orders.get(body(request).order_id as number);
    if (!order) return notFound(reply);
    if (!PAYABLE.includes(order.status)) return reply.code(400).send(refusal('Ошибка', 'Этот заказ уже нельзя оплатить бонусами'));
    const amount = state.bonusAvailableFor(order) - order.bonusApplied;
    state.balance -= amount;
    order.bonusApplied += amount;
    return { title: 'Бонусы списаны', message: `Списано ${rubles(order.bonusApplied)} с бонусного счёта` };
  });

  app.post('/payment-service/api/v2/Payment/InitPayment', async (request, reply) => {
    const state = ctx.guests.of(request).state;
    const order = state.orders.get(body(request).orderId as number);
    if (!order) return notFound(reply);
    if (!PAYABLE.includes(order.status)) {
      const why = order.status === 'completed' ? 'Заказ уже оплачен' : order.status === 'cancelled' ? 'Заказ отменён' : 'Платёж уже обрабатывается';
      return reply.code(400).send(refusal('Оплата недоступна', why, { order_id: order.orderId }));
    }
    const paymentId = state.newPaymentId(order);
    const base = baseAddress(request);
    return {
      paymentUrl: `${base}${GATEWAY.slice(1)}?paymentId=${paymentId}`,
      successUrl: `${base}${SUCCESS.slice(1)}`,
      failUrl: `${base}${FAIL.slice(1)}`,
      orderId: String(order.orderId),
      paymentId,
      status: 'NEW',
      success: true,
    };
  });

  app.post('/payment-service/api/v1/PaymentStatus/GetPaymentStatusByOrderId', async (request, reply) => {
    const { orderId, bookingId } = body(request);
    const state = ctx.guests.of(request).state;
    const order = state.orders.get(orderId as number);
    if (!order || order.bookingId !== bookingId) return notFound(reply);
    state.readStatus(order);
    const base = baseAddress(request);
    const status = order.status === 'completed' ? 'Paid' : order.status === 'rejected' || order.status === 'cancelled' ? 'Rejected' : 'Payment';
    return {
      paymentUrl: order.paymentId ? `${base}${GATEWAY.slice(1)}?paymentId=${order.paymentId}` : undefined,
      successUrl: `${base}${SUCCESS.slice(1)}`,
      paymentStatus: status,
      cancellationDate: order.cancellationTime,
    };
  });

  app.get(GATEWAY, async (request, reply) => {
    const paymentId = queryOf(request).paymentId;
    const found = payableOfPayment(paymentId);
    if (!found) return paymentNotFound(reply);
    const { state, order } = found;
    const id = encodeURIComponent(paymentId!);
    const link = (result: string) => `${COMPLETE.slice(1)}?paymentId=${id}&amp;result=${result}`;
    return gatewayPage(
      reply,
      'Оплата картой',
      `<p>${escapeHtml(order.title)}</p><p><b>${rubles(state.totalOf(order) - bonusOf(state, order))}</b></p>` +
        `<a class="button" id="pay" href="/${link('success')}">Оплатить</a><a class="button secondary" id="sbp" href="/${SBP.slice(1)}?paymentId=${id}">Оплатить через СБП</a>` +
        `<a class="button secondary" id="decline" href="/${link('fail')}">Отказаться</a>`,
    );
  });

  // The guest picks a bank; its link starts that bank's app, which the stand-in does not pay through.
  app.get(SBP, async (request, reply) => {
    const paymentId = queryOf(request).paymentId;
    if (!payableOfPayment(paymentId)) return paymentNotFound(reply);
    const banks = SBP_BANKS.map(
      (bank) => `<a class="button secondary" id="${bank.scheme}" href="${bank.scheme}://${SBP_QR_HOST}/${encodeURIComponent(paymentId!)}">${escapeHtml(bank.name)}</a>`,
    );
    return gatewayPage(reply, 'Оплата через СБП', `<p>Выберите банк</p>${banks.join('')}`);
  });

  app.get(COMPLETE, async (request, reply) => {
    const { paymentId, result } = queryOf(request);
    const found = payableOfPayment(paymentId);
    if (!found) return paymentNotFound(reply);
    const { state, order } = found;
    if (result === 'success') state.markPaymentPending(order);
    else state.markEnded(order, 'rejected');
    return reply.redirect(`/${(result === 'success' ? SUCCESS : FAIL).slice(1)}?orderId=${order.orderId}`);
  });

  app.get(SUCCESS, async (_request, reply) => gatewayPage(reply, 'Оплата прошла', '<p>Спасибо! Возвращаемся в приложение.</p>'));
  app.get(FAIL, async (_request, reply) => gatewayPage(reply, 'Оплата не прошла', '<p>Деньги не списаны. Возвращаемся в приложение.</p>'));
};
