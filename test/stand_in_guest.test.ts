import axios from 'axios';
import { HotelCalendar } from '../backend/src/fixtures/world';
import { AgreementsApiProvider } from '../src/data/network/api_providers/agreements_api_provider';
import { BreakfastsApiProvider } from '../src/data/network/api_providers/breakfasts_api_provider';
import { CommonApiProvider } from '../src/data/network/api_providers/common_api_provider';
import { OrdersApiProvider } from '../src/data/network/api_providers/orders_api_provider';
import { PaymentApiProvider } from '../src/data/network/api_providers/payment_api_provider';
import { PaymentStatusApiProvider } from '../src/data/network/api_providers/payment_status_api_provider';
import { ProfilesApiProvider } from '../src/data/network/api_providers/profiles_api_provider';
import { ShopApiProvider } from '../src/data/network/api_providers/shop_api_provider';
import { FailedRequestException, UnauthorizedRequestException } from '../src/data/network/api_exceptions';
import type { ApiClient } from '../src/data/network/api_client';
import { ProductIdWithQuantity } from '../src/models/product_id_with_quantity';
import { apiClientsForFile } from './api_client';
import { finishOnGateway, readUntilSettled } from './payment_gateway';
import { startStandInForFile } from './stand_in';

/**
 * Must stay at the top level of the file, since it registers the hooks that start, reset and close
 * the server. The holder itself is handed on, because reading `.current` before the start hook has
 * finished throws.
 */
const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

/**
 * The stay under way, which owns orders 77305 and 77411 as well as the breakfasts and shop carts
 * used below.
 */
const STAY = 48213;
/** The paid booking in five weeks, three nights, without breakfast; and the one whose payment the bank still processes. */
const UPCOMING = 48402;
/**
 * Its order is 77120; some tests write both numbers out.
 */
const NEVSKY = 48377;

/**
 * Signs in anew on each call, so two guests in one test have separate clients while still acting
 * on the same server state.
 */
async function guest() {
  const { client } = await api.create({ session: 'fresh' });
  return {
    client,
    breakfasts: new BreakfastsApiProvider(client),
    shop: new ShopApiProvider(client),
    orders: new OrdersApiProvider(client),
    payment: new PaymentApiProvider(client),
    status: new PaymentStatusApiProvider(client),
    profiles: new ProfilesApiProvider(client),
  };
}
/**
 * Derived from the function, so a provider added there reaches the helpers without a second edit.
 */
type Guest = Awaited<ReturnType<typeof guest>>;

const tileTitles = async (g: Guest) => (await g.orders.getOrders())!.map((o) => o.title);

describe('fixtures read with the app types', () => {
  it('every shop section and the payment details of every order', async () => {
    const g = await guest();
    // One category may be empty, but a section whose categories together hold no product fails.
    for (const section of (await g.shop.getShopSections())!) {
      const categories = (await g.shop.getShopCategories(section.id!))!;
      expect(categories.flatMap((c) => c.products ?? []).length).toBeGreaterThan(0);
    }
    // Pairs of order and the booking it belongs to. The details are asked for by order alone and
    // must name the booking; the status call needs both ids.
    for (const [orderId, bookingId] of [
      [77120, 48377],
      [77305, STAY],
      [77411, STAY],
    ]) {
      expect((await g.payment.getPaymentsInfo({ orderId: orderId! }))!.bookingId).toBe(bookingId);
      expect(await g.status.getPaymentStatusByOrderId({ bookingId: bookingId!, orderId: orderId! })).toBeDefined();
    }
  });
});

describe('paying on the gateway page', () => {
  it('pays a shop cart: the order completes, leaves the cart and shows among my orders with its delivery time', async () => {
    const g = await guest();
    const cart = await g.shop.createShopOrder({ products: [ProductIdWithQuantity.of({ productId: 7123, quantity: 2 })], reservationId: STAY });
    // The lines are sent again along with the chosen time because an update carries the whole
    // list: an empty one cancels the order, as a later test shows.
    await g.shop.updateShopOrder({ orderId: cart!.id!, products: [ProductIdWithQuantity.of({ productId: 7123, quantity: 2 })], selectedTime: cart!.availableTime![1] });
    const toPay = (await g.shop.prePayShopOrder(cart!.id!))!;
    // The prepared cart has two different ids. The payment calls take `orderId`; the check keeps
    // the two apart, so a mix-up cannot go unnoticed.
    expect(toPay.orderId).not.toBe(toPay.id);
    expect((await g.payment.getPaymentsInfo({ orderId: toPay.orderId! }))).toMatchObject({ paymentStatus: 'created', amount: 840, actionBack: 'myOrders' });

    // Settling is left on, so the details read below already say `completed` instead of
    // `processing`.
    const { ended, successUrl } = await finishOnGateway(g.payment, toPay.orderId!, 'pay');

    // Compared as a prefix, since the address reached may carry more after the success address.
    // The gateway helper does not follow the redirect, so the next line is what actually opens the
    // page.
    expect(ended.startsWith(successUrl)).toBe(true);
    expect((await axios.get(ended)).status).toBe(200);
    expect(await g.payment.getPaymentsInfo({ orderId: toPay.orderId! })).toMatchObject({ paymentStatus: 'completed' });
    expect(await g.shop.getShopOrder(STAY)).toBeUndefined();
    // Found by its description, which joins the product's name and the quantity ordered.
    const tile = (await g.orders.getOrders())!.find((o) => o.description === 'Апельсиновый фреш × 2');
    expect(tile?.deliverTime?.from?.equals(cart!.availableTime![1]!)).toBe(true);
    // A missing tile would give undefined here too, but the delivery time check above has then
    // already failed.
    expect(tile?.action).toBeUndefined();
  });

  it('declines a payment: the order is rejected, its bonuses go back, and it can be paid again', async () => {
    const g = await guest();
    const before = (await g.profiles.getCashCount())!.balance!;
    const details = (await g.payment.getPaymentsInfo({ orderId: 77305, useInternalAccount: true }))!;
    // With bonuses switched on, 750 is applied from the account and the amount is 750. Asking for
    // this and then applying it must lower the balance by 750 once, not twice.
    expect(details).toMatchObject({ useInternalAccount: true, internalAccountApplied: 750, amount: 750 });
    await g.payment.applyInternalAccount(77305);
    expect((await g.profiles.getCashCount())!.balance).toBe(before - 750);

    // The helper reads no statuses after a decline, so the very first read below must already say
    // `rejected`.
    const { ended, failUrl } = await finishOnGateway(g.payment, 77305, 'decline');

    expect(ended.startsWith(failUrl)).toBe(true);
    expect(await g.payment.getPaymentsInfo({ orderId: 77305 })).toMatchObject({ paymentStatus: 'rejected' });
    // The 750 taken above is returned in full: the balance equals the one read before anything was
    // applied.
    expect((await g.profiles.getCashCount())!.balance).toBe(before);
    expect((await finishOnGateway(g.payment, 77305, 'pay')).ended).toMatch(/payment-gateway\/success/);
    // The two providers name the same outcome differently: `completed` in the payment details is
    // `paid` here.
    expect(await g.status.getPaymentStatusByOrderId({ bookingId: STAY, orderId: 77305 })).toMatchObject({ paymentStatus: 'paid' });
  });

  it('keeps a payment just made processing for two status reads of either kind, then pays it', async () => {
    const g = await guest();
    // Without settling, no status has been read yet when this returns, so the reads below are the
    // first ones.
    await finishOnGateway(g.payment, 77305, 'pay', { settle: false });

    // While the payment is processing, the order can be neither cancelled nor started again. These
    // refused calls do not use up the status reads.
    await expect(g.orders.cancelOrder(77305)).rejects.toBeInstanceOf(FailedRequestException);
    await expect(g.payment.initPayment(77305)).rejects.toBeInstanceOf(FailedRequestException);
    // This is the first of the two reads that still find the payment in progress, so the order of
    // these lines matters.
    expect(await g.status.getPaymentStatusByOrderId({ bookingId: STAY, orderId: 77305 })).toMatchObject({ paymentStatus: 'payment' });
    // Both kinds of read share one count: the status read above was the first, `processing` here
    // is the second, and the third gives `completed`. Another read put before this line would
    // shorten the list.
    expect(await readUntilSettled(g.payment, 77305)).toEqual(['processing', 'completed']);
    expect(await g.status.getPaymentStatusByOrderId({ bookingId: STAY, orderId: 77305 })).toMatchObject({ paymentStatus: 'paid' });
  });

  it('keeps the upcoming stay in progress at the bank, and refuses a second start of it', async () => {
    const g = await guest();
    // The fixtures begin with this payment already at the bank, so nothing is paid here first.
    // `payment` from this provider corresponds to `processing` in the details.
    expect(await g.status.getPaymentStatusByOrderId({ bookingId: 48377, orderId: 77120 })).toMatchObject({ paymentStatus: 'payment' });
    expect(await g.payment.getPaymentsInfo({ orderId: 77120 })).toMatchObject({ paymentStatus: 'processing', actionBack: 'booking', amount: 24300.5 });
    expect(await g.orders.getOrdersCount()).toMatchObject({ hasUnfinishedPayment: true });
    await expect(g.payment.initPayment(77120)).rejects.toBeInstanceOf(FailedRequestException);
  });
});

describe('breakfast', () => {
  it('passes the check once every breakfast has dishes, and asks again for the breakfasts bought later', async () => {
    const g = await guest();
    // Refused at first because breakfast 5101 has no dishes yet; the other one comes with its
    // dishes chosen.
    await expect(g.breakfasts.verifyBreakfasts(STAY)).rejects.toBeInstanceOf(FailedRequestException);
    await g.breakfasts.changeSelectedDishes({ breakfastId: 5101, productIds: [6102, 6203], reservationId: STAY });
    expect(await g.breakfasts.verifyBreakfasts(STAY)).toBeDefined();
    // The first tile follows the choice, offering to change dishes once they are all selected.
    expect((await g.orders.getOrders())![0]!.actionType).toBe('breakfastChange');

    const created = (await g.breakfasts.createBreakfastForPayment({ guests: 2, days: 1, reservationId: STAY }))!;
    // Two guests for one day make two breakfasts at 950 each, hence 1900.
    expect(created).toMatchObject({ guests: 2, price: 1900 });
    await finishOnGateway(g.payment, created.orderId, 'pay');

    const overview = (await g.breakfasts.getBreakfastsForReservation(STAY))!;
    // The first list is the choice made above, the second comes from the fixtures, and the two
    // empty ones are the breakfasts just bought. Those two make the check below fail again.
    expect(overview.breakfasts!.map((b) => b.productIds ?? [])).toEqual([[6102, 6203], [6101, 6201, 6301], [], []]);
    await expect(g.breakfasts.verifyBreakfasts(STAY)).rejects.toMatchObject({ okTitle: 'Выбрать' });
  });

  it('refuses a taken slot and two dishes of one category, and keeps the choice it had', async () => {
    const g = await guest();
    const overview = (await g.breakfasts.getBreakfastsForReservation(STAY))!;
    const taken = overview.availableTimes!.find((slot) => slot.available === false)!;
    // The slot goes back in the server's own raw strings, so no date conversion on the way can
    // cause the refusal.
    await expect(g.breakfasts.changeBreakfastDeliveryTime({ date: overview.rawDate!, from: taken.rawFrom!, to: taken.rawTo!, reservationId: STAY })).rejects.toMatchObject({
      title: 'Время недоступно',
    });
    // Dishes 6101 and 6102 share a category, whereas 6102 with 6203 is accepted in the test above.
    await expect(g.breakfasts.changeSelectedDishes({ breakfastId: 5101, productIds: [6101, 6102], reservationId: STAY })).rejects.toBeInstanceOf(FailedRequestException);
    // Comparing the whole overview shows that neither refused call left part of its change behind.
    expect(await g.breakfasts.getBreakfastsForReservation(STAY)).toEqual(overview);
  });

  it('sells breakfast for every morning of a later booking that can add it, and for no booking that cannot', async () => {
    const g = await guest();
    const calendar = new HotelCalendar(new Date());
    expect((await g.breakfasts.getBreakfastsInfo(UPCOMING))?.actionTitle).toBe('Заказать завтрак');
    const whole = (await g.breakfasts.calculateBreakfastCost({ guests: 2, reservationId: UPCOMING }))!;
    // With `days` left out, the whole booking is priced: 2 guests × 3 mornings × 950 = 5700.
    // Arrival is 35 days ahead, so the first breakfast falls on day 36.
    expect(whole).toMatchObject({ bookingId: UPCOMING, guests: 2, days: 3, amount: 5700, rawFrom: calendar.date(36), showPeriodSelection: true });
    // Four days exceed the three mornings of this booking.
    await expect(g.breakfasts.calculateBreakfastCost({ guests: 1, days: 4, reservationId: UPCOMING })).rejects.toBeInstanceOf(FailedRequestException);

    const created = (await g.breakfasts.createBreakfastForPayment({ guests: 2, reservationId: UPCOMING }))!;
    expect((await g.payment.getPaymentsInfo({ orderId: created.orderId }))!.bookingId).toBe(UPCOMING);
    await finishOnGateway(g.payment, created.orderId, 'pay');
    // The stay under way gets no breakfasts to choose from an order for another booking.
    expect((await g.breakfasts.getBreakfastsForReservation(STAY))!.breakfasts).toHaveLength(2);
    // A booking still waiting for its own payment offers no breakfast; the stay under way still does.
    await expect(g.breakfasts.getBreakfastsInfo(NEVSKY)).rejects.toThrow();
    await expect(g.breakfasts.getBreakfastsInfo(STAY)).resolves.toBeDefined();
  });

  it('dates the stay from the day the stand-in was reset', async () => {
    const g = await guest();
    const tomorrow = new HotelCalendar(new Date()).date(1);
    const overview = (await g.breakfasts.getBreakfastsForReservation(STAY))!;
    expect(overview.rawDate).toBe(tomorrow);
    // The raw slot times begin with their date, so a prefix check is enough to place them on
    // tomorrow.
    expect(overview.availableTimes!.every((slot) => slot.rawFrom!.startsWith(tomorrow))).toBe(true);
  });
});

describe('orders', () => {
  it('cancels an order waiting for payment once: its tile and badge count go', async () => {
    const g = await guest();
    // Read first and compared by difference, so the test does not depend on how many orders the
    // fixtures hold.
    const count = (await g.orders.getOrdersCount())!.count!;
    expect(await tileTitles(g)).toContain('Поздний выезд до 15:00');
    await g.orders.cancelOrder(77305);
    expect(await tileTitles(g)).not.toContain('Поздний выезд до 15:00');
    expect((await g.orders.getOrdersCount())!.count).toBe(count - 1);
    // Cancelling is not repeatable: a second call for the same order is refused, not ignored.
    await expect(g.orders.cancelOrder(77305)).rejects.toBeInstanceOf(FailedRequestException);
  });

  it('serves every kind of my-orders tile', async () => {
    const tiles = (await (await guest()).orders.getOrders())!;
    // Tiles without an action count as `none`. Comparing sets ignores order and repeats, but fails
    // on a missing kind as well as on an unexpected one.
    expect(new Set(tiles.map((t) => t.action?.actionType ?? 'none'))).toEqual(
      new Set(['breakfastSelect', 'openPaymentScreen', 'breakfastAdd', 'openWebView', 'none']),
    );
    const web = tiles.find((t) => t.actionType === 'openWebView')!.actionContent!;
    const page = await axios.get<string>(web.openUrl!);
    // The channel name given in the tile must also occur in the page it opens, or the two would
    // not match.
    expect(page.data).toContain(web.closeChannel);
  });

  it('cancels the shop order when its last line is removed', async () => {
    const g = await guest();
    const cart = (await g.shop.createShopOrder({ products: [ProductIdWithQuantity.create(7111)], reservationId: STAY }))!;
    // An empty list is answered with the cancelled order itself; only the next read of the cart
    // gives undefined.
    expect(await g.shop.updateShopOrder({ orderId: cart.id!, products: [] })).toMatchObject({ orderStatus: 'canceled' });
    expect(await g.shop.getShopOrder(STAY)).toBeUndefined();
  });
});

describe('state between resets', () => {
  it('keeps the guest changes until the stand-in is reset', async () => {
    let g = await guest();
    await g.profiles.updateProfile({ email: 'new@example.ru' });
    await g.orders.cancelOrder(77305);
    await g.shop.createShopOrder({ products: [ProductIdWithQuantity.create(7111)], reservationId: STAY });
    // Shows that a change really landed, so that finding the old value after the reset means
    // something.
    expect((await g.profiles.getProfile())!.email).toBe('new@example.ru');

    // An extra reset in the middle of the test, besides the one before it; the guest then signs in
    // again on a new client.
    standIn.current.reset();
    g = await guest();

    expect(await g.profiles.getProfile()).toMatchObject({ email: 'anna.smirnova@example.ru', emailConfirmed: false });
    expect(await tileTitles(g)).toContain('Поздний выезд до 15:00');
    expect(await g.shop.getShopOrder(STAY)).toBeUndefined();
  });

  it('leaves a blank profile and an empty bonus account after the account is deleted', async () => {
    const g = await guest();
    await g.profiles.deleteAccount('Больше не путешествую');
    // The same client still gets an answer after the deletion: a profile with its fields empty,
    // not a refusal.
    expect(await g.profiles.getProfile()).toMatchObject({ firstName: undefined, email: undefined });
    expect((await g.profiles.getCashCount())!.balance).toBe(0);
  });
});

describe('before sign-in', () => {
  // Leaving out the `session` option gives a client that is not signed in, as the refusal in the
  // last test confirms.
  async function anonymous(): Promise<ApiClient> {
    return (await api.create()).client;
  }

  it('answers the agreements, countries and version check without a session', async () => {
    const client = await anonymous();
    expect((await new AgreementsApiProvider(client).getUserAgreementsWithDate())!.termOfUseLink).toMatch(/\/legal\/terms$/);
    expect((await new CommonApiProvider(client).getCountriesList())![0]).toMatchObject({ name: 'Россия', phoneCode: '+7', masks: ['999 999-99-99'] });
    // Nothing comes back for this version, which is a valid answer and not a failure.
    expect(await new CommonApiProvider(client).checkAppVersion('1.0.0')).toBeUndefined();
  });

  it('serves the agreement documents as pages', async () => {
    const links = (await new AgreementsApiProvider(await anonymous()).getUserAgreementsWithDate())!;
    for (const link of [links.termOfUseLink!, links.privacyPolicyLink!, links.returnPolicyLink!]) {
      // Fetched with plain axios, outside the app's client, so the pages must open without
      // anything that client adds.
      expect((await axios.get<string>(link)).data).toContain('<h1>');
    }
  });

  it('refuses the guest data without a session', async () => {
    // A missing session has an exception type of its own, distinct from the
    // `FailedRequestException` expected for refused actions.
    await expect(new ProfilesApiProvider(await anonymous()).getProfile()).rejects.toBeInstanceOf(UnauthorizedRequestException);
  });
});
