/*
 * Checks the wire form of order entries, the order count and the cancel request. Entries are read
 * from JSON and written back, and broken ones must fail with a message that names the record and
 * field at fault. The cases also fix the key spelling, the treatment of time offsets and the
 * difference between absent and zero or false values.
 */
import { readFailure, writtenBack } from '../../../test/wire_cases';
import { DateTime } from '../../sys/utils/date_time';
import type { JsonObject } from '../wire';
import { OrderCancelRequest } from './order_cancel_request';
import { OrderResponse } from './order_response';
import { OrdersCountResponse } from './orders_count_response';

/**
 * The keys stand in the field order of the records, and the times already have the written form
 * with milliseconds and "Z", because the round trip is compared as text.
 */
const paymentEntry = {
  title: 'Поздний выезд',
  description: 'Ожидает оплаты',
  image_url: 'https://img/late.png',
  notification: 'Заказ будет отменён через 10 минут',
  deliver_time: { from: '2024-05-01T08:00:00.000Z', to: '2024-05-01T08:30:00.000Z' },
  action: {
    action_type: 'openPaymentScreen',
    button_type: 'primary',
    button_text: 'Оплатить',
    booking_id: 3,
    order_id: 7,
    breakfast_data: 'd',
    payment_required: true,
    cancelation_time: '2024-05-01T09:00:00.000Z',
    open_url: 'https://hotel/page',
    close_title: 'close',
    close_channel: 'Bridge',
  },
  action_type: 'openPaymentScreen',
};

describe('OrderResponse', () => {
  test('an entry with every field writes back the same keys in field order', () => {
    // Comparing text also catches a changed key order, which `toEqual` would let through.
    expect(writtenBack(OrderResponse, paymentEntry)).toBe(JSON.stringify(paymentEntry));
  });

  test('{} is an entry with all seven fields absent', () => {
    const entry = OrderResponse.fromJson({});
    expect(entry.toJson()).toEqual({});
    expect(entry.toString()).toBe('OrderResponse {\n}');
  });

  test('the action data under "action" is `actionContent`, present without a type of its own', () => {
    const entry = OrderResponse.fromJson({ action: { button_text: 'Открыть' } });
    expect(entry.actionContent?.buttonText).toBe('Открыть');
    // The type is left out of both levels here, and having action data does not give the entry
    // one.
    expect(entry.actionType).toBeUndefined();
    expect(entry.toString()).toContain('actionContent=OrderActionAbstractContent {');
  });

  test('the delivery window reads in hotel time and is written as UTC', () => {
    const entry = OrderResponse.fromJson({ deliver_time: { from: '2024-05-01T12:00:00+03:00' } });
    // The offset is dropped, not applied: 12:00 at +03:00 would be 09:00 in UTC, but the window
    // keeps the clock reading 12:00 and marks it as UTC. Writing it back therefore gives
    // 12:00:00.000Z, without the original offset.
    expect(entry.deliverTime?.from?.equals(DateTime.utc(2024, 5, 1, 12))).toBe(true);
    expect(entry.toJson()).toEqual({ deliver_time: { from: '2024-05-01T12:00:00.000Z' } });
  });

  test.each<[string, JsonObject]>([
    ['the server\'s one-"l" key fills it', { cancelation_time: '2024-05-01T09:00:00Z' }],
    ['a key with two "l" leaves it absent', { cancellation_time: '2024-05-01T09:00:00Z' }],
  ])('the cancellation time: %s', (_name, action) => {
    // The expected outcome follows from the row's own key. The spelling with two "l" is not an
    // error; it just fills nothing.
    const filled = 'cancelation_time' in action;
    expect(OrderResponse.fromJson({ action }).actionContent?.cancellationTime !== undefined).toBe(filled);
  });

  // Each text is a fragment of the failure. A fault in a nested record is reported from the
  // outside in, so a bad `to` shows `OrderResponse.deliverTime` before `OrderDeliverTime.to`.
  test.each<[string, JsonObject, string]>([
    ['an unknown action type', { action_type: 'openShop' }, 'OrderResponse.actionType: a text that names no OrderActionTypeEnum member'],
    ['an unknown action type inside the action data', { action: { action_type: 'OpenWebView' } }, 'OrderResponse.actionContent: OrderActionAbstractContent.actionType'],
    ['an unknown button style', { action: { button_type: 'tertiary' } }, 'OrderActionAbstractContent.buttonType'],
    ['a delivery time that is no date-time', { deliver_time: { to: '08:30' } }, 'OrderResponse.deliverTime: OrderDeliverTime.to: a text that is not a date-time'],
    ['a cancellation time that is no date-time', { action: { cancelation_time: 'скоро' } }, 'OrderActionAbstractContent.cancellationTime'],
  ])('fails on %s', (_name, json, message) => {
    expect(readFailure(() => OrderResponse.fromJson(json))).toContain(message);
  });

  test('one bad entry fails the whole list', () => {
    const list = [{ title: 'a', action_type: 'breakfastAdd' }, { action_type: 'breakfast' }];
    // The index counts from zero, so `[1]` is the second entry, whose "breakfast" names no member.
    // The next line reads the first entry alone, to show that it is not the cause.
    expect(readFailure(() => OrderResponse.fromJsonList(list))).toContain('OrderResponse[1]');
    expect(OrderResponse.fromJsonList(list.slice(0, 1))).toHaveLength(1);
  });
});

describe('OrdersCountResponse and OrderCancelRequest', () => {
  // Zero and false must come through as values, distinct from the undefined of an empty answer.
  test.each<[JsonObject, number | undefined, boolean | undefined]>([
    [{ count: 3, has_unfinished_payment: true }, 3, true],
    [{ count: 0, has_unfinished_payment: false }, 0, false],
    [{}, undefined, undefined],
  ])('%j reads as count %p, unfinished payment %p', (json, count, unfinished) => {
    const answer = OrdersCountResponse.fromJson(json);
    expect([answer.count, answer.hasUnfinishedPayment]).toEqual([count, unfinished]);
    expect(answer.toJson()).toEqual(json);
  });

  test('a cancellation names the order, or is empty without one', () => {
    // `void` discards the result of the assignment, so the callback returns nothing.
    expect(new OrderCancelRequest((b) => void (b.orderId = 17)).toJson()).toEqual({ order_id: 17 });
    expect(new OrderCancelRequest().toJson()).toEqual({});
  });
});
