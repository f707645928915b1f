import { ShopOrderResponse } from '../../models/shop_order_response';
import { UpdateOrderRequest } from '../../models/update_order_request';
import { DateTime } from '../../sys/utils/date_time';
import { shopSelectedTimeForServer } from './cart_bloc';

/** A delivery time as the cart holds it: read from the order's "available_time". */
const offered = (text: string) => ShopOrderResponse.fromJson({ available_time: [text] }).availableTime![0];
/** What an update sends as "selected_time". */
const written = (time: DateTime) => UpdateOrderRequest.of({ selectedTime: time }).toJson().selected_time;

// This file runs under several device time zones (see jest.config.js); every expectation holds in each.
describe(`the delivery time an update sends, in ${process.env.TZ}`, () => {
  // 12:30 in Moscow, whatever the device's zone.
  const now = DateTime.utc(2024, 5, 1, 9, 30).toLocal();

  test.each<[string, DateTime | undefined, string]>([
    ['a chosen slot offered at +03:00 goes back as its wall-clock time with "Z"', offered('2024-05-01T12:30:00+03:00'), '2024-05-01T12:30:00.000Z'],
    ['so does one offered at +05:30', offered('2024-05-01T12:30:00+05:30'), '2024-05-01T12:30:00.000Z'],
    ['a slot offered in UTC goes back as it came', offered('2024-05-01T12:30:00Z'), '2024-05-01T12:30:00.000Z'],
    ['a slot offered at a minus offset goes back as its true instant', offered('2024-05-01T12:30:00-05:00'), '2024-05-01T17:30:00.000Z'],
    ['without a chosen slot the current time goes as its true instant in UTC', undefined, '2024-05-01T09:30:00.000Z'],
  ])('%s', (_name, deliveryTime, expected) => {
    expect(written(shopSelectedTimeForServer(deliveryTime, now))).toBe(expected);
  });

  const inMoscow = process.env.TZ === 'Europe/Moscow' ? test : test.skip;
  inMoscow('the device time 12:30 goes out as 09:30 "Z"', () => {
    expect(written(shopSelectedTimeForServer(undefined, DateTime.local(2024, 5, 1, 12, 30)))).toBe('2024-05-01T09:30:00.000Z');
  });
});
