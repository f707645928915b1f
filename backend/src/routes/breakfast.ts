/*
 * Serves breakfast for a guest's booking in two halves. Choosing dishes and a delivery slot works
 * on the guest's state and only for the stay under way, while information, price and order also
 * accept a coming booking that offers breakfast. Handlers first resolve the reservation in the
 * path to a state or a sale and answer not found without one, then check the body, and only then
 * change anything. Days are counted from today, with 0 as today, and the guest's calendar turns
 * them into dates.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { BREAKFAST_PRICE, breakfastImage, breakfastInformation, breakfastMenu, breakfastSlots, remainingBreakfastDays } from '../fixtures/breakfast';
import type { GuestState } from '../fixtures/guest_state';
import { world } from '../fixtures/world';
import { holdsCurrentStay, type Guest } from '../guests';
import { body, notFound, pathId, refusal } from './answers';

const BASE = '/api/v2/reservations/:reservationId';

/**
 * Built once at load and keyed by product_id. The overview takes dish titles from it, and the dish
 * choice uses it both to reject unknown ids and to find each dish's category.
 */
const dishes = new Map(breakfastMenu().flatMap((c) => (c.products as { product_id: number; category_id: number; title: string }[]).map((p) => [p.product_id, p])));

/**
 * Cuts the time out of an ISO-style text by position, with no time zone conversion:
 * '2030-01-02T08:30:00' gives '08:30'.
 */
const hhmm = (text: string) => text.slice(11, 16);

function overview(state: GuestState): Record<string, unknown> {
  const { calendar } = state;
  // With no breakfasts at all this is true, so the summary then names the delivery time instead of
  // warning.
  const allChosen = state.breakfasts.every((b) => b.productIds.length > 0);
  const slots = breakfastSlots(calendar);
  // The stored slot keeps just its two ends, so it is looked up again to get its present
  // availability. If the list no longer holds it, the answer falls back to the stored ends marked
  // as available.
  const selected = slots.find((s) => s.from === state.selectedSlot.from && s.to === state.selectedSlot.to);
  return {
    booking_id: world.currentStay.reservationId,
    date: calendar.date(1),
    summary: allChosen
      ? { type: 'info', title: `Привезём завтрак завтра с ${hhmm(state.selectedSlot.from)} до ${hhmm(state.selectedSlot.to)}` }
      : { type: 'warning', title: 'Выберите блюда до 22:00, иначе мы приготовим завтрак на свой вкус' },
    available_times_enabled: true,
    selected_time: selected ?? { ...state.selectedSlot, available: true },
    additional: {
      title: 'Дополнительный завтрак',
      description: `Для гостя, которого нет в бронировании, ${BREAKFAST_PRICE} ₽`,
      image_url: breakfastImage,
      button_name: 'Купить',
      button_enabled: true,
      deep_link: 'breakfast-settings/add-breakfast',
    },
    breakfasts: state.breakfasts.map((b) => ({
      breakfast_id: b.breakfastId,
      title: b.title,
      description: b.productIds.length > 0 ? b.productIds.map((id) => dishes.get(id)?.title).join(', ') : b.description,
      product_ids: b.productIds,
      image_url: breakfastImage,
      button_name: b.productIds.length > 0 ? 'Изменить' : 'Выбрать',
      button_enabled: true,
    })),
    available_times: slots,
  };
}

/** A booking that breakfast can be bought for, with its first morning as a hotel day from today. */
interface BreakfastSale {
  readonly bookingId: number;
  readonly hotelId: number;
  /**
   * 1 means tomorrow.
   */
  readonly firstMorning: number;
  /**
   * The upper limit for the days of one order, and the default when the request names none.
   */
  readonly mornings: number;
}

/**
 * The mornings breakfast can be bought for, as hotel days from today: the rest of the stay under way
 * from tomorrow, or every morning of a booking still to come that can add breakfast.
 */
function saleOf(guest: Guest, reservationId: unknown): BreakfastSale | undefined {
  // The stay under way is tested first because its mornings start tomorrow, whatever day the guest
  // checked in.
  if (holdsCurrentStay(guest, reservationId)) {
    return { bookingId: world.currentStay.reservationId, hotelId: world.currentStay.hotelId, firstMorning: 1, mornings: remainingBreakfastDays };
  }
  const stay = typeof reservationId === 'number' ? guest.stays.stays.get(reservationId) : undefined;
  // The booking's own action list decides whether breakfast is on sale, so this answer agrees with
  // the actions the guest is offered.
  if (!stay || stay.status === 'checkIn' || !guest.stays.actionsJson(stay).some((a) => a.deep_link === 'booking-settings/add-breakfast')) return undefined;
  // Breakfast starts the morning after arrival and includes the day of departure: check-in on day
  // 3 and check-out on day 5 give firstMorning 4 and 2 mornings, days 4 and 5.
  return { bookingId: stay.bookingId, hotelId: stay.hotelId, firstMorning: stay.checkInDay + 1, mornings: stay.checkOutDay - stay.checkInDay };
}

/** Guests 1 to 2 and days 1 to the mornings on sale; absent ones take the server's choice. */
function orderSize(request: FastifyRequest, mornings: number): { guests: number; days: number } | undefined {
  // Defaults replace only absent fields. An explicit null stays null and is refused below, and
  // with no mornings left the default of 0 days is refused too.
  const { guests = 1, days = mornings } = body(request) as { guests?: unknown; days?: unknown };
  // Number.isInteger is false for strings, so "2" is refused, not converted.
  const ok = (n: unknown, max: number): n is number => Number.isInteger(n) && (n as number) >= 1 && (n as number) <= max;
  return ok(guests, 2) && ok(days, mornings) ? { guests, days } : undefined;
}

/** Breakfast of the current stay: overview, menu, price, order, dishes, delivery slot, check. */
export const breakfastRoutes: RouteModule = (app, ctx) => {
  /** The guest's state when the path names the guest's stay under way. */
  const stateOfStay = (request: FastifyRequest): GuestState | undefined => {
    const guest = ctx.guests.of(request);
    return holdsCurrentStay(guest, pathId(request, 'reservationId')) ? guest.state : undefined;
  };
  // Wider than stateOfStay, since it also accepts coming bookings; the routes for information,
  // price and order use it.
  const saleFor = (request: FastifyRequest) => saleOf(ctx.guests.of(request), pathId(request, 'reservationId'));
  const badSize = (reply: FastifyReply, mornings: number) =>
    reply.code(400).send(refusal('Ошибка', `Завтрак можно заказать на 1 или 2 персоны и не больше чем на ${mornings} дня`));

  app.get(`${BASE}/breakfasts`, async (request, reply) => {
    const state = stateOfStay(request);
    return state ? overview(state) : notFound(reply);
  });

  app.get(`${BASE}/breakfasts/categories`, async (request, reply) => (stateOfStay(request) ? breakfastMenu() : notFound(reply)));

  app.get(`${BASE}/informations/breakfasts`, async (request, reply) => (saleFor(request) ? breakfastInformation() : notFound(reply)));

  app.post(`${BASE}/breakfasts/calculate`, async (request, reply) => {
    const sale = saleFor(request);
    if (!sale) return notFound(reply);
    const size = orderSize(request, sale.mornings);
    if (!size) return badSize(reply, sale.mornings);
    const { calendar } = ctx.guests.of(request).state;
    // Both ends of the period count, hence the minus one in the last date: first 4 with 2 days
    // runs from day 4 to day 5. For 2 guests that makes an amount of four times the price.
    const first = sale.firstMorning;
    return {
      booking_id: sale.bookingId,
      title: 'Завтрак в номер',
      description: 'Горячее блюдо, напиток и выпечка',
      image_url: breakfastImage,
      hotel_id: sale.hotelId,
      amount: BREAKFAST_PRICE * size.guests * size.days,
      price: BREAKFAST_PRICE,
      guests: size.guests,
      from: calendar.date(first),
      to: calendar.date(first + size.days - 1),
      days: size.days,
      hotel_date: calendar.date(0),
      hotel_time: hhmm(calendar.fromNow(0)),
      show_period_selection: sale.mornings > 1,
    };
  });

  app.post(`${BASE}/breakfasts`, async (request, reply) => {
    const sale = saleFor(request);
    if (!sale) return notFound(reply);
    const size = orderSize(request, sale.mornings);
    if (!size) return badSize(reply, sale.mornings);
    const { state } = ctx.guests.of(request);
    const first = sale.firstMorning;
    // Reached only after the sale and the size have passed, so a refused request creates no order.
    const order = state.newBreakfastOrder(size.guests, size.days, sale.bookingId, first);
    return {
      booking_id: sale.bookingId,
      price: state.totalOf(order),
      guests: size.guests,
      from: state.calendar.date(first),
      to: state.calendar.date(first + size.days - 1),
      order_id: order.orderId,
    };
  });

  app.put(`${BASE}/breakfasts/:breakfastId/products`, async (request, reply) => {
    const state = stateOfStay(request);
    if (!state) return notFound(reply);
    const breakfast = state.breakfasts.find((b) => b.breakfastId === pathId(request, 'breakfastId'));
    if (!breakfast) return notFound(reply);
    const ids = body(request).product_ids;
    // Ids are looked up as they come, so the string "5" does not find dish 5 and leaves an
    // undefined entry that the check below refuses.
    const chosen = Array.isArray(ids) ? ids.map((id) => dishes.get(id as number)) : [];
    const categories = new Set(chosen.map((dish) => dish?.category_id));
    // The set has as many entries as the list only when no category repeats: two dishes of one
    // category give 1 against 2 and are refused, as is the same dish sent twice. An empty list
    // passes and clears the choice.
    if (!Array.isArray(ids) || chosen.some((dish) => !dish) || categories.size !== chosen.length) {
      return reply.code(400).send(refusal('Ошибка', 'Выберите не больше одного блюда в каждой категории'));
    }
    // Replaces the whole choice, and only once every id has passed, so a refused request leaves
    // the earlier dishes in place.
    breakfast.productIds = chosen.map((dish) => dish!.product_id);
    return { title: 'Завтрак выбран', message: 'Приготовим его к выбранному времени' };
  });

  app.put(`${BASE}/breakfasts`, async (request, reply) => {
    const state = stateOfStay(request);
    if (!state) return notFound(reply);
    const { from, to, date } = body(request);
    // Both ends must equal a listed slot exactly; a time range inside a slot does not match.
    const slot = breakfastSlots(state.calendar).find((s) => s.from === from && s.to === to);
    // Delivery can be set for tomorrow alone, the same day the overview shows as its date.
    if (!slot || !slot.available || date !== state.calendar.date(1)) {
      return reply.code(400).send(refusal('Время недоступно', 'Это время уже занято, выберите другое', { okTitle: 'Понятно' }));
    }
    state.selectedSlot = { from: slot.from, to: slot.to };
    return { title: 'Время доставки изменено', message: `Привезём завтрак с ${hhmm(slot.from)} до ${hhmm(slot.to)}` };
  });

  app.get(`${BASE}/breakfasts/verify`, async (request, reply) => {
    const state = stateOfStay(request);
    if (!state) return notFound(reply);
    // One breakfast without dishes is enough to refuse; with no breakfasts at all the check
    // succeeds, in line with the overview's summary.
    if (state.breakfasts.some((b) => b.productIds.length === 0)) {
      return reply.code(400).send(
        refusal('Завтрак не выбран', 'Выберите блюда для всех завтраков до 22:00, иначе мы приготовим завтрак на свой вкус', {
          okTitle: 'Выбрать',
          cancelTitle: 'Позже',
        }),
      );
    }
    return { title: 'Всё готово', message: 'Завтрак выбран для всех гостей' };
  });
};
