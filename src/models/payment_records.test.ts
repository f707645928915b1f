/*
 * Checks how the payment models read JSON, write it back, compare and print themselves. A table of
 * round trips covers the models together, then separate blocks take the cases where absent, empty,
 * null or mistyped input matters. `readFailure` takes a read that must fail, and its result is
 * searched for the path of the offending field. The `details` sample serves both the round trip
 * and the label test, so a change to it affects both.
 */
import { readFailure, writtenBack, type WireType } from '../../test/wire_cases';
import { GetPaymentDetailByOrderIdQuery } from './get_payment_detail_by_order_id_query';
import { GetPaymentStatusByOrderIdRequest } from './get_payment_status_by_order_id_request';
import { InitPaymentRequest } from './init_payment_request';
import { InitPaymentResponse } from './init_payment_response';
import { InternalAccountApplyToOrderCommand } from './internal_account_apply_to_order_command';
import { InternalAccountResponse } from './internal_account_response';
import { OrderPaymentDetails } from './order_payment_details';
import { OrderPaymentGoody } from './order_payment_goody';
import { PaymentStatusDto } from './payment_status_dto';
import type { JsonObject } from './wire';

// Each in write order, so a sound type writes it back as it came.
const details = {
  order_id: 57,
  booking_id: 12,
  title: 'Поздний выезд',
  description: 'до 15:00',
  image_url: 'https://img/x.png',
  notification: { title: 'Оплачено', description: 'Спасибо' },
  amount: 1500.5,
  internal_account_balance: 300,
  use_internal_account: false,
  internal_account_available: 120,
  internal_account_applied: 0,
  coupon_applied: true,
  cancelation_time: '2024-05-01T12:00:00+03:00',
  payment_status: 'created',
  action_back: 'booking',
  goodies: [{ title: 'Выезд', amount: 1000 }, null],
};

describe('payment records read every field under its key and write it back in order', () => {
  test.each<[string, WireType, JsonObject]>([
    ['payment details', OrderPaymentDetails, details],
    ['payment start answer', InitPaymentResponse, { paymentUrl: 'https://pay/1', successUrl: 'https://ok', failUrl: 'https://fail', orderId: '57', paymentId: 'p-1', status: 'New', success: true }],
    ['payment status', PaymentStatusDto, { paymentUrl: 'https://pay/1', successUrl: 'https://ok', paymentStatus: 'Rejected', cancellationDate: '2024-05-01' }],
    ['bonus balance', InternalAccountResponse, { balance: 99.5 }],
    ['details query', GetPaymentDetailByOrderIdQuery, { order_id: 57, use_internal_account: true }],
    ['status query', GetPaymentStatusByOrderIdRequest, { bookingId: 3, orderId: 57 }],
    ['payment start', InitPaymentRequest, { orderId: 57 }],
    ['bonus debit', InternalAccountApplyToOrderCommand, { order_id: 42 }],
  ])('%s', (_name, type, json) => {
    // Comparing JSON texts makes the order of keys count; `toEqual` on objects would accept the
    // same keys in any order.
    expect(writtenBack(type, json)).toBe(JSON.stringify(json));
  });
});

describe('OrderPaymentDetails', () => {
  test('every field is optional: {} reads with all absent', () => {
    // `toEqual` treats a key holding undefined like a missing one, so this proves that no field
    // gets a value, not that the object has no keys.
    expect(OrderPaymentDetails.fromJson({}).toJson()).toEqual({});
  });

  // The wire key is `goodies` while the model's field is `options`, so this test crosses both
  // names.
  test('the order lines: absent, empty and holding an empty line are three different values', () => {
    const absent = OrderPaymentDetails.fromJson({});
    const empty = OrderPaymentDetails.fromJson({ goodies: [] });
    const holed = OrderPaymentDetails.fromJson({ goodies: [null, { title: 'Завтрак' }] });
    expect([absent.options, empty.options]).toEqual([undefined, []]);
    // The null line keeps its place instead of being dropped, so "Завтрак" stays at index 1, as on
    // the wire.
    expect(holed.options).toEqual([null, OrderPaymentGoody.of({ title: 'Завтрак' })]);
    // Equality must tell undefined from `[]`; otherwise a change from no list to an empty one
    // would go unnoticed.
    expect(absent.equals(empty)).toBe(false);
    expect(holed.toJson().goodies).toEqual([null, { title: 'Завтрак' }]);
  });

  test('the lines travel as "goodies", written last, and read back equal', () => {
    // `options` is deliberately set first here: the keys must come out in the record's own order,
    // not in the order of assignment.
    const value = OrderPaymentDetails.of({ options: [OrderPaymentGoody.of({ amount: 1 }), OrderPaymentGoody.of({ amount: 2 })], orderId: 1, actionBack: 'space' });
    const json = value.toJson();
    // The exact key list also shows that unset fields such as the title produce no key at all, not
    // even one holding null.
    expect(Object.keys(json)).toEqual(['order_id', 'action_back', 'goodies']);
    expect(OrderPaymentDetails.fromJson(json).equals(value)).toBe(true);
  });

  test.each<[string, JsonObject, Partial<OrderPaymentDetails>]>([
    ['the cancellation key with two "l" is not the server\'s', { cancellation_time: '2024-05-01T12:00:00Z' }, { cancellationTime: undefined }],
    ['the cancellation time is kept as the text received, even one that is no date', { cancelation_time: 'скоро' }, { cancellationTime: 'скоро' }],
    ['an integer amount is a real', { amount: 250 }, { amount: 250 }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` looks only at the field named in the row, so the other fields may stay
    // absent.
    expect(OrderPaymentDetails.fromJson(json)).toMatchObject(expected);
  });

  // Failure paths use the model's names, not the wire's: a bad `payment_status` is reported as
  // `paymentStatus`. A nested failure chains both records, so a bad title in the first of the
  // `goodies` gives `OrderPaymentDetails.options[0]: OrderPaymentGoody.title`.
  test.each<[string, JsonObject, string]>([
    ['a capitalised payment status', { payment_status: 'Completed' }, 'OrderPaymentDetails.paymentStatus: a text that names no OrderPaymentStatusEnum member'],
    ['an unknown place to return to', { action_back: 'shop' }, 'OrderPaymentDetails.actionBack'],
    ['a text amount', { amount: '250' }, 'OrderPaymentDetails.amount: expected a number, got a text'],
    ['an order id with a fraction', { order_id: 57.5 }, 'OrderPaymentDetails.orderId: expected an integer'],
    ['a number for the bonus switch', { use_internal_account: 1 }, 'OrderPaymentDetails.useInternalAccount: expected a boolean'],
    ['a bad order line', { goodies: [{ title: 1 }] }, 'OrderPaymentDetails.options[0]: OrderPaymentGoody.title: expected a text'],
  ])('fails the whole answer on %s', (_name, json, message) => {
    // A substring is enough, so a row may give only the path, as the one for `action_back` does.
    expect(readFailure(() => OrderPaymentDetails.fromJson(json))).toContain(message);
  });

  test('the text form labels each field by its name, in declaration order', () => {
    // The pattern wants exactly two spaces before the name, which keeps only the record's own
    // fields: a line indented by four, such as one inside the notification, fails at the third
    // space. A line starting `  orderId=` is then trimmed and cut at the first `=`, leaving
    // `orderId`.
    const labels = OrderPaymentDetails.fromJson(details)
      .toString()
      .split('\n')
      .filter((line) => /^ {2}\w+=/.test(line))
      .map((line) => line.trim().split('=')[0]);
    // The labels differ from the wire keys in more than case: `cancelation_time` appears as
    // `cancellationTime` and `goodies` as `options`.
    expect(labels).toEqual([
      'orderId',
      'bookingId',
      'title',
      'description',
      'imageUrl',
      'notification',
      'amount',
      'internalAccountBalance',
      'useInternalAccount',
      'internalAccountAvailable',
      'internalAccountApplied',
      'couponApplied',
      'cancellationTime',
      'paymentStatus',
      'actionBack',
      'options',
    ]);
  });
});

describe('payment requests leave out what the caller did not set', () => {
  test.each<[string, { toJson(): JsonObject }, JsonObject]>([
    ['details query without a bonus choice', new GetPaymentDetailByOrderIdQuery((b) => void (b.orderId = 57)), { order_id: 57 }],
    [
      'details query with the bonus switch off',
      new GetPaymentDetailByOrderIdQuery((b) => {
        b.orderId = 57;
        // False is a choice the caller made, unlike leaving the field unset, so it must be sent; a
        // writer that tested for truthiness would lose it.
        b.useInternalAccount = false;
      }),
      { order_id: 57, use_internal_account: false },
    ],
    ['payment start without an order', new InitPaymentRequest(), {}],
    ['bonus debit without an order', new InternalAccountApplyToOrderCommand(), {}],
  ])('%s', (_name, request, expected) => {
    // Turning the result into JSON drops keys holding undefined but keeps null, so an unset field
    // written as null would fail the row.
    expect(JSON.stringify(request.toJson())).toBe(JSON.stringify(expected));
  });
});

describe('InitPaymentResponse and PaymentStatusDto', () => {
  // The two kinds of order id must not be mixed up: here it is the text '57', whereas
  // `OrderPaymentDetails` takes the integer 57.
  test('the started payment\'s order id is a text: a number fails the answer', () => {
    expect(InitPaymentResponse.fromJson({ orderId: '57' }).orderId).toBe('57');
    expect(readFailure(() => InitPaymentResponse.fromJson({ orderId: 57 }))).toContain('InitPaymentResponse.orderId: expected a text');
    expect(readFailure(() => InitPaymentResponse.fromJson({ success: 'true' }))).toContain('InitPaymentResponse.success');
  });

  test('a status answer keeps its cancellation date as any text, and a null status is absent', () => {
    const dto = PaymentStatusDto.fromJson({ paymentStatus: null, cancellationDate: 'не дата' });
    expect([dto.paymentStatus, dto.cancellationDate]).toEqual([undefined, 'не дата']);
    // 20240501 looks like a date but is a number, and a number is not converted to text.
    expect(readFailure(() => PaymentStatusDto.fromJson({ cancellationDate: 20240501 }))).toContain('PaymentStatusDto.cancellationDate');
  });

  test('a paid status is written capitalised and reads back equal', () => {
    // The code uses the member name 'paid' and only the wire carries 'Paid', so callers should
    // compare with the lower-case name.
    const dto = PaymentStatusDto.of({ paymentStatus: 'paid' });
    expect(dto.toJson()).toEqual({ paymentStatus: 'Paid' });
    expect(PaymentStatusDto.fromJson(dto.toJson()).equals(dto)).toBe(true);
  });
});

describe('InternalAccountResponse', () => {
  // A balance of 0 must stay 0, while a missing key and an explicit null both give undefined; code
  // that shows the balance can therefore tell an empty account from an unknown one.
  test.each<[JsonObject, number | undefined]>([
    [{ balance: 1500 }, 1500],
    [{ balance: 0 }, 0],
    [{}, undefined],
    [{ balance: null }, undefined],
  ])('%j gives the balance %p', (json, balance) => {
    expect(InternalAccountResponse.fromJson(json).balance).toBe(balance);
  });

  test('a text balance fails the answer', () => {
    expect(readFailure(() => InternalAccountResponse.fromJson({ balance: '1500' }))).toContain('InternalAccountResponse.balance');
  });
});
