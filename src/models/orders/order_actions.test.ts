/*
 * Checks how a my-orders entry turns its flat action data into a typed action, and how such
 * actions behave as values. The first group reads JSON through `OrderResponse.fromJson` and
 * compares `action` with an object built by hand. Its `everything` data gives the fields differing
 * values, so one taken from the wrong key breaks the comparison. The second group builds actions
 * directly and checks equality, hash, `props`, text form and immutability.
 */
import { DateTime } from '../../sys/utils/date_time';
import type { JsonObject } from '../wire';
import { OrderActionAbstract } from './order_action_abstract';
import { OrderActionBreakfastAdd } from './order_action_breakfast_add';
import { OrderActionBreakfastChange } from './order_action_breakfast_change';
import { OrderActionBreakfastSelect } from './order_action_breakfast_select';
import { OrderActionOpenPayment } from './order_action_open_payment';
import { OrderActionOpenWebView } from './order_action_open_web_view';
import { OrderResponse, type OrderAction } from './order_response';

// Every field an action data object can carry, with a type that none of the entries below name.
const everything = {
  action_type: 'breakfastAdd',
  button_type: 'secondary',
  button_text: 'Кнопка',
  booking_id: 3,
  order_id: 7,
  breakfast_data: 'data',
  payment_required: true,
  cancelation_time: '2024-05-01T09:00:00Z',
  open_url: 'https://hotel/page',
  close_title: 'close',
  close_channel: 'Bridge',
};

const actionOf = (json: JsonObject): OrderAction | undefined => OrderResponse.fromJson(json).action;

// The entry's own `action_type` picks the kind, and the inner data only supplies values. In the
// "add" case the outer text is `breakfastAdd` and the inner one `openWebView`, yet an
// `OrderActionBreakfastAdd` is expected.
describe('OrderResponse.action', () => {
  test.each<[string, JsonObject, OrderAction | undefined]>([
    ['a type without action data gives that kind with every field absent', { action_type: 'breakfastAdd' }, new OrderActionBreakfastAdd()],
    ['no type gives no action, whatever the data holds', { action: { action_type: 'openWebView', open_url: 'https://x' } }, undefined],
    [
      'add takes the button and the booking, and drops the rest',
      { action_type: 'breakfastAdd', action: { ...everything, action_type: 'openWebView' } },
      new OrderActionBreakfastAdd({ buttonType: 'secondary', buttonText: 'Кнопка', bookingId: 3 }),
    ],
    [
      'select takes the button, the booking and the breakfast data',
      { action_type: 'breakfastSelect', action: everything },
      new OrderActionBreakfastSelect({ buttonType: 'secondary', buttonText: 'Кнопка', bookingId: 3, breakfastData: 'data' }),
    ],
    [
      'change is its own kind, from the same data as select',
      { action_type: 'breakfastChange', action: everything },
      new OrderActionBreakfastChange({ buttonType: 'secondary', buttonText: 'Кнопка', bookingId: 3, breakfastData: 'data' }),
    ],
    [
      'payment takes the order, the payment mark and the cancellation time, not the booking; the inner type is ignored',
      { action_type: 'openPaymentScreen', action: everything },
      new OrderActionOpenPayment({ buttonType: 'secondary', buttonText: 'Кнопка', orderId: 7, paymentRequired: true, cancellationTime: DateTime.utc(2024, 5, 1, 9) }),
    ],
    [
      'web view takes the page and how it closes',
      { action_type: 'openWebView', action: everything },
      new OrderActionOpenWebView({ buttonType: 'secondary', buttonText: 'Кнопка', openUrl: 'https://hotel/page', closeTitle: 'close', closeChannel: 'Bridge' }),
    ],
  ])('%s', (_name, json, expected) => {
    const action = actionOf(json);
    // Leaving here also narrows `expected` to an action for the checks below.
    if (expected === undefined) return expect(action).toBeUndefined();
    // `equals` demands the same constructor too, but a wrong kind fails here first, apart from any
    // difference in values.
    expect(action).toBeInstanceOf(expected.constructor);
    // Without an action the `?.` gives undefined, which is not `true`, so a missing action fails
    // as well.
    expect(action?.equals(expected)).toBe(true);
    expect(action?.actionType).toBe(json.action_type);
  });

  test('each read makes a new object, equal to the last and with the same hash', () => {
    const entry = OrderResponse.fromJson({ action_type: 'openPaymentScreen', action: everything });
    const [first, second] = [entry.action!, entry.action!];
    // With one shared object `equals` would return at its identity check, and the next line would
    // say nothing about the values.
    expect(first).not.toBe(second);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
  });
});

describe('order action values', () => {
  const select = new OrderActionBreakfastSelect({ bookingId: 3, breakfastData: 'd' });
  // Carries the same values as `select`, so the two differ only in their kind.
  const change = new OrderActionBreakfastChange({ bookingId: 3, breakfastData: 'd' });
  const page = { openUrl: 'https://x', closeTitle: 'close' };

  // The last case builds both times from the same 2024, 5, 1, so only the UTC mark can make them
  // unequal.
  test.each<[string, OrderActionAbstract, OrderActionAbstract]>([
    ['select and change from the same data', select, change],
    ['two web views that differ only in the close channel', new OrderActionOpenWebView({ ...page, closeChannel: 'A' }), new OrderActionOpenWebView({ ...page, closeChannel: 'B' })],
    ['two payments whose cancellation times differ in the UTC mark', new OrderActionOpenPayment({ cancellationTime: DateTime.utc(2024, 5, 1) }), new OrderActionOpenPayment({ cancellationTime: DateTime.local(2024, 5, 1) })],
  ])('are unequal: %s', (_name, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  // The two `DateTime` objects are distinct, so `===` between them fails and the base class has to
  // fall back on `DateTime.equals`. The hashes must then agree too, as equal actions need equal
  // hashes.
  test('equal cancellation times compare by value, not by object', () => {
    const a = new OrderActionOpenPayment({ orderId: 1, cancellationTime: DateTime.utc(2024, 5, 1, 9) });
    const b = new OrderActionOpenPayment({ orderId: 1, cancellationTime: DateTime.utc(2024, 5, 1, 9) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test('props list the kind first, then its fields in order', () => {
    // Absent values keep their place as undefined, which holds the later ones at fixed positions:
    // the booking id 3 stays fourth although both button fields are missing.
    expect(select.props).toEqual(['breakfastSelect', undefined, undefined, 3, 'd']);
    // A `paymentRequired` of false stays false and is not treated as absent.
    expect(new OrderActionOpenPayment({ orderId: 7, paymentRequired: false }).props).toEqual(['openPaymentScreen', undefined, undefined, 7, false, undefined]);
  });

  test('the text form is the kind name alone', () => {
    // `String` calls each action's `toString` and ignores the index that `map` passes along.
    expect([select, change, new OrderActionBreakfastAdd(), new OrderActionOpenPayment(), new OrderActionOpenWebView()].map(String)).toEqual([
      'OrderActionBreakfastSelect',
      'OrderActionBreakfastChange',
      'OrderActionBreakfastAdd',
      'OrderActionOpenPayment',
      'OrderActionOpenWebView',
    ]);
  });

  test('an action cannot be changed', () => {
    // `readonly` binds only at compile time, and `Object.assign` gets past it here; the throw
    // comes from the object being frozen.
    expect(() => Object.assign(select, { bookingId: 4 })).toThrow(TypeError);
    expect(select.bookingId).toBe(3);
  });
});
