/*
 * Tests the shop's wire records in three groups: full round trips, single reads with their
 * failures, and the cart entries and order requests the app builds itself. The tables give each
 * case a name, an input and an expected result, and one shared body runs them. Round trips and
 * requests are compared as JSON text, so key order counts there as well as values.
 */
import { readFailure, writtenBack, type WireType } from '../../test/wire_cases';
import { DateTime } from '../sys/utils/date_time';
import { CategoryResponse } from './category_response';
import { CreateOrderRequest } from './create_order_request';
import { ProductIdWithQuantity } from './product_id_with_quantity';
import { SectionResponse } from './section_response';
import { ShopOrderResponse } from './shop_order_response';
import { UpdateOrderRequest } from './update_order_request';
import type { JsonObject } from './wire';

/**
 * Shared product sample with its keys in the order they are written. The category case uses it as
 * is; the order case puts `quantity` in front, because an order line writes that key first.
 */
const product = { product_id: 7, section_id: 1, category_id: 2, title: 'Вода', description: '0,5 л', image_url: 'https://img/w.png', price: 100.5, units: 'шт.' };

describe('shop records read every field under its key and write it back in order', () => {
  // The optional fourth entry is the expected output where it differs from the input. Only the
  // offset case needs it: 12:00 at +03:00 is the instant 09:00 UTC, but it is written as 12:00Z,
  // because the clock reading is kept and the offset dropped.
  test.each<[string, WireType, JsonObject, JsonObject?]>([
    ['a section', SectionResponse, { section_id: 1, title: 'Напитки', description: 'Холодные', image_url: 'https://img/s.png' }],
    ['a category with its products', CategoryResponse, { category_id: 2, title: 'Вода', minimum_delivery_time: '15 минут', products: [product, {}] }],
    [
      'the active order, its lines and offered times',
      ShopOrderResponse,
      {
        id: 5,
        cost: 201,
        paid: 0,
        order_id: 90,
        created_at: '2024-05-01T09:00:00.000Z',
        deliver_at: '2024-05-01T10:00:00.000Z',
        delivered_at: '2024-05-01T10:05:00.000Z',
        order_status: 'paymentError',
        reservation_id: 44,
        hotel_id: 3,
        products: [{ quantity: 2, ...product }],
        available_time: ['2024-05-01T12:30:00.000Z'],
      },
    ],
    [
      'hotel times arrive with the hotel offset and go back as that wall-clock time in UTC',
      ShopOrderResponse,
      { created_at: '2024-05-01T12:00:00+03:00', available_time: ['2024-05-01T12:30:00+03:00'] },
      { created_at: '2024-05-01T12:00:00.000Z', available_time: ['2024-05-01T12:30:00.000Z'] },
    ],
    ['{} as a section', SectionResponse, {}],
  ])('%s', (_name, type, json, expected = json) => {
    // Comparing strings rather than objects makes a changed key order fail, which `toEqual` would
    // let through.
    expect(writtenBack(type, json)).toBe(JSON.stringify(expected));
  });
});

describe('reading the catalogue and the order', () => {
  // Each read is wrapped in a function so that it runs inside its own test; an exception then
  // fails that case alone and not the building of the table.
  test.each<[string, () => unknown, unknown]>([
    ['a category without products has none, not an empty list', () => CategoryResponse.fromJson({}).products, undefined],
    ['"products": [] is an empty list', () => CategoryResponse.fromJson({ products: [] }).products, []],
    ['an integer price is a real', () => CategoryResponse.fromJson({ products: [{ price: 150 }] }).products?.[0].price, 150],
    ['an unknown product key is ignored', () => CategoryResponse.fromJson({ products: [{ weight: 5 }] }).products?.[0].toJson(), {}],
    ['an order without lines has none, not an empty list', () => ShopOrderResponse.fromJson({}).products, undefined],
    ['"available_time": [] is an empty list', () => ShopOrderResponse.fromJson({ available_time: [] }).availableTime, []],
    ['"canceled" is the cancelled state', () => ShopOrderResponse.fromJson({ order_status: 'canceled' }).orderStatus, 'canceled'],
    ['an integer cost is a real', () => ShopOrderResponse.fromJson({ cost: 1500 }).cost, 1500],
    [
      'a line with three fields has only those',
      () => ShopOrderResponse.fromJson({ products: [{ quantity: 2, product_id: 7, price: 100.5 }] }).products?.[0].toJson(),
      { quantity: 2, product_id: 7, price: 100.5 },
    ],
  ])('%s', (_name, read, expected) => {
    // `toEqual` compares lists by content and still tells undefined from `[]`, the distinction
    // several cases rest on.
    expect(read()).toEqual(expected);
  });

  // A failure names the type and the property, not the wire key: `section_id` is reported as
  // `SectionResponse.id`. List items add their index, and a nested record appends its own message
  // after a colon. In the offered-times case item 0 is valid, so the error points at `[1]`.
  test.each<[string, WireType, JsonObject, string]>([
    ['a text price', CategoryResponse, { products: [{ price: '150' }] }, 'CategoryResponse.products[0]: ProductResponse.price: expected a number'],
    ['a text section id', SectionResponse, { section_id: '1' }, 'SectionResponse.id: expected an integer'],
    ['a capitalised order state', ShopOrderResponse, { order_status: 'Canceled' }, 'ShopOrderResponse.orderStatus: a text that names no OrderStatusEnum member'],
    ['the other spelling of cancelled', ShopOrderResponse, { order_status: 'cancelled' }, 'ShopOrderResponse.orderStatus'],
    ['an offered time that is no date-time', ShopOrderResponse, { available_time: ['2024-05-01T12:30:00Z', '12:30'] }, 'ShopOrderResponse.availableTime[1]'],
    ['a null offered time', ShopOrderResponse, { available_time: [null] }, 'ShopOrderResponse.availableTime[0]: an empty item is not allowed'],
    ['a bad line', ShopOrderResponse, { products: [{ quantity: 1.5 }] }, 'ShopOrderResponse.products[0]: ProductWithQuantity.quantity'],
    ['a bare date as creation time', ShopOrderResponse, { created_at: '2024-05-01' }, 'ShopOrderResponse.createdAt'],
  ])('fails on %s', (_name, type, json, message) => {
    // Matching a part of the message lets some cases pin only the place of the failure and leave
    // its wording open.
    expect(readFailure(() => type.fromJson(json))).toContain(message);
  });
});

describe('cart entries and order requests', () => {
  test('a new cart entry holds one piece', () => {
    const entry = ProductIdWithQuantity.create(42);
    expect(JSON.stringify(entry.toJson())).toBe('{"product_id":42,"quantity":1}');
    // `rebuild` hands the callback a builder holding the current values, so 1 + 1 gives 2. The
    // builder's `quantity` may be unset, hence `?? 0`, and `void` discards the value of the
    // assignment.
    expect(entry.rebuild((b) => void (b.quantity = (b.quantity ?? 0) + 1)).quantity).toBe(2);
  });

  // The two requests treat an untouched list differently: an update writes `"products":[]`, while
  // a creation leaves the key out.
  test.each<[string, { toJson(): JsonObject }, string]>([
    ['an update without lines still sends them, as []', new UpdateOrderRequest(), '{"products":[]}'],
    [
      'an update sends the lines first, then the chosen time as UTC',
      new UpdateOrderRequest((b) => {
        // The time is set before the lines on purpose: the expected text still starts with
        // `products`, so output order does not follow the order of assignment.
        b.selectedTime = DateTime.utc(2024, 5, 1, 12, 30);
        b.products.add(ProductIdWithQuantity.create(7));
      }),
      '{"products":[{"product_id":7,"quantity":1}],"selected_time":"2024-05-01T12:30:00.000Z"}',
    ],
    [
      'a creation from an empty cart sends both keys',
      new CreateOrderRequest((b) => {
        // Clearing a list that was never filled is enough to make it present, so the key is sent
        // as `[]`; the next case, which leaves the list alone, gives `{}`.
        b.products.clear();
        b.reservationId = 44;
      }),
      '{"products":[],"reservation_id":44}',
    ],
    ['a creation with nothing set is empty', new CreateOrderRequest(), '{}'],
  ])('%s', (_name, request, json) => {
    expect(JSON.stringify(request.toJson())).toBe(json);
  });

  test('an update read without lines has the empty list', () => {
    // Here a missing list is read as empty, unlike `ShopOrderResponse`, where it stays undefined.
    expect(UpdateOrderRequest.fromJson({}).products).toEqual([]);
  });
});
