/*
 * Checks reading and writing for a group of records, among them the older order entry, the
 * breakfast summary and notifications. Valid samples go through a round trip, then {} is read by
 * the types without required fields. The last two tables cover keys that must be ignored and
 * values that must fail, with the failing field's path in the message. The breakfast summary needs
 * the most care, since it has required fields and lists that are written even when they were not
 * received.
 */
import { readFailure, writtenBack, type WireType } from '../../test/wire_cases';
import { BreakfastInfoResponse } from './breakfast_info_response';
import { ConfirmRequest } from './confirm_request';
import { DeliveryTimeResponse } from './delivery_time_response';
import { GetPaymentStatusByPaymentIdRequest } from './get_payment_status_by_payment_id_request';
import { HelpSupportResponse } from './help_support_response';
import { MyOrderCountResponse } from './my_order_count_response';
import { MyOrderResponse } from './my_order_response';
import { NotificationRequest } from './notification_request';
import { NotificationResponse } from './notification_response';
import { WebViewResponse } from './web_view_response';
import type { JsonObject } from './wire';

/**
 * These figures alone are enough for a breakfast summary to read; other cases spread them and
 * change one field, so removing a figure here would make those cases fail for the wrong reason.
 */
const info = { breakfast_id: 1, order_id: 2, days: 3, guest_count: 2 };

describe('registered records read every field under its key and write it back in order', () => {
  // The optional fourth item is the expected output where it differs from the input. In the full
  // breakfast row `days` and `guest_count` move ahead of `selected_time`, and the offered time
  // 08:00+03:00 comes back as 08:00:00.000Z: the clock time is kept and the offset dropped, not
  // converted to 05:00Z.
  test.each<[string, WireType, JsonObject, JsonObject?]>([
    [
      'the older order entry',
      MyOrderResponse,
      {
        order_id: 9,
        title: 'Заказ',
        subtitle: 'Доставка',
        button_name: 'Открыть',
        button_enabled: false,
        show_on_shop: true,
        image_url: 'https://img/o.png',
        deep_link: 'app://orders/9',
        selected_time: '2024-05-01T09:00:00.000Z',
        delivery_time: { from: '2024-05-01T09:00:00.000Z', to: '2024-05-01T09:30:00.000Z' },
        available_time: ['2024-05-01T09:00:00.000Z'],
        web_view: { open_url: 'https://t/p', close_title: 'close', close_channel: 'Bridge' },
      },
    ],
    ['the older order entry with empty composites', MyOrderResponse, { delivery_time: {}, available_time: [] }],
    ['the older count', MyOrderCountResponse, { count: 4 }],
    [
      'the breakfast summary, required fields first',
      BreakfastInfoResponse,
      { breakfast_id: 1, order_id: 2, categories: [{ category_id: 5 }], available_time: ['2024-05-01T08:00:00+03:00'], selected_time: '2024-05-01T08:00:00.000Z', cost: 350, status: 'payment', days: 3, guest_count: 2 },
      { breakfast_id: 1, order_id: 2, categories: [{ category_id: 5 }], available_time: ['2024-05-01T08:00:00.000Z'], days: 3, guest_count: 2, selected_time: '2024-05-01T08:00:00.000Z', cost: 350, status: 'payment' },
    ],
    ['the breakfast summary with only its figures, the lists written empty', BreakfastInfoResponse, info, { breakfast_id: 1, order_id: 2, categories: [], available_time: [], days: 3, guest_count: 2 }],
    ['a status request by payment id', GetPaymentStatusByPaymentIdRequest, { paymentId: 'p-1' }],
    ['a basket confirmation without the bonus account', ConfirmRequest, { basket_id: 3, use_internal_account: false }],
    ['a notification request', NotificationRequest, { notification_id: 8 }],
    ['a notification with a status of any text', NotificationResponse, { notification_id: 8, status: 'что-то новое', link: 'https://t/n', title: 'Новое', message: 'Текст', created_at: '2024-05-01T09:00:00.000Z' }],
    ['the support number', HelpSupportResponse, { phone: '+78005550000' }],
  ])('%s', (_name, type, json, expected = json) => {
    // With no fourth item `expected` defaults to the input, so the record must return the same
    // keys in the same order.
    expect(writtenBack(type, json)).toBe(JSON.stringify(expected));
  });

  // `BreakfastInfoResponse` is not in this list because {} lacks its required fields and would
  // fail to read.
  test.each<[WireType]>([[MyOrderResponse], [DeliveryTimeResponse], [WebViewResponse], [MyOrderCountResponse], [GetPaymentStatusByPaymentIdRequest], [ConfirmRequest], [NotificationRequest], [NotificationResponse], [HelpSupportResponse]])(
    '{} reads as %p with every field absent',
    (type) => {
      expect(type.fromJson({}).toJson()).toEqual({});
    },
  );
});

describe('reading registered records', () => {
  // Unknown keys are skipped without an error, so a misspelt key shows up only as an absent field:
  // `deeplink` leaves the link undefined, and `payment_id` leaves the payment id undefined.
  test.each<[string, () => unknown, unknown]>([
    ['the link key is "deep_link", not "deeplink"', () => MyOrderResponse.fromJson({ deeplink: 'app://x' }).deeplink, undefined],
    ['keys of the newer entry are ignored', () => MyOrderResponse.fromJson({ description: 'x', deliver_time: {}, action: {}, action_type: 'openWebView' }).toJson(), {}],
    ['an empty offered-time list differs from none', () => MyOrderResponse.fromJson({ available_time: [] }).equals(MyOrderResponse.fromJson({})), false],
    ['"payment_id" is not the payment service\'s key', () => GetPaymentStatusByPaymentIdRequest.fromJson({ payment_id: 'p' }).paymentId, undefined],
    ['an integer cost is a real', () => BreakfastInfoResponse.fromJson({ ...info, cost: 350 }).cost, 350],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Setting `days: undefined` after the spread overrides the 3 from `info`, and a key holding
  // undefined counts as missing. When order and days are both missing, the message must name the
  // order. In the offered times the first entry is valid, so index [1] shows that the path points
  // at the bad item rather than at the list's start.
  test.each<[string, () => unknown, string]>([
    ['a summary without days', () => BreakfastInfoResponse.fromJson({ ...info, days: undefined }), 'BreakfastInfoResponse.days: the required field is missing'],
    ['a summary without order and days, naming the order', () => BreakfastInfoResponse.fromJson({ breakfast_id: 1, guest_count: 2 }), 'BreakfastInfoResponse.orderId: the required field is missing'],
    ['a capitalised status', () => BreakfastInfoResponse.fromJson({ ...info, status: 'Paid' }), 'BreakfastInfoResponse.status: a text that names no BreakfastStatusEnum member'],
    ['a status of another spelling', () => BreakfastInfoResponse.fromJson({ ...info, status: 'cancelled' }), 'BreakfastInfoResponse.status'],
    ['a bad category', () => BreakfastInfoResponse.fromJson({ ...info, categories: [{}] }), 'BreakfastInfoResponse.categories[0]: BreakfastCategoryResponse.categoryId'],
    ['an offered time that is no date-time', () => MyOrderResponse.fromJson({ available_time: ['2024-05-01T09:00:00Z', 'x'] }), 'MyOrderResponse.availableTime[1]'],
    ['a text order id', () => MyOrderResponse.fromJson({ order_id: '9' }), 'MyOrderResponse.orderId'],
    ['a number as button flag', () => MyOrderResponse.fromJson({ button_enabled: 1 }), 'MyOrderResponse.buttonEnabled'],
    ['a creation time that is no date-time', () => NotificationResponse.fromJson({ created_at: 'вчера' }), 'NotificationResponse.createdAt'],
  ])('fails on %s', (_name, read, message) => {
    // 'Paid' fails here although `PaymentStatusEnum` writes exactly that spelling; the breakfast
    // status has its own enumeration, and the two must not be swapped.
    expect(readFailure(read)).toContain(message);
  });
});
