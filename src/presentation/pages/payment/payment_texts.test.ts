/*
 * Checks the wording rules of the payment page without rendering anything: when the cancellation
 * warning appears, what the bonus account's row says and allows, and how notification texts
 * replace defaults. Orders are built through `OrderPaymentDetails.fromJson`, so the JSON field
 * names are exercised along with the rules. The clock is a fixed moment passed in as an argument,
 * which keeps the minute limits exact.
 */
import { OrderPaymentDetails } from '../../../models/order_payment_details';
import { StringBase } from '../../../sys/locale/string_base';
import { DateTime } from '../../../sys/utils/date_time';
import { cancellationWarning, internalAccountRow, minutesToCancellation, resultTexts } from './payment_texts';

const strings = new StringBase();
const NOW = DateTime.utc(2026, 3, 10, 12, 0, 0);
/** A time `seconds` from now, written in Moscow time with its offset. */
const inSeconds = (seconds: number) => {
  // Moving the moment three hours ahead and then reading its UTC fields gives Moscow's wall clock:
  // 60 seconds from 12:00 UTC is written as 15:01:00+03:00, which parses back to 12:01 UTC.
  const at = NOW.add(seconds * 1000 + 3 * 3600_000).toUtc();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.year}-${pad(at.month)}-${pad(at.day)}T${pad(at.hour)}:${pad(at.minute)}:${pad(at.second)}+03:00`;
};
/**
 * The given fields are spread last, so a case may override the 'created' status.
 */
const details = (json: Record<string, unknown>) => OrderPaymentDetails.fromJson({ payment_status: 'created', ...json });

describe('the cancellation warning', () => {
  // The rows sit on both edges of the 1 to 10 range. 10 min 59 s is cut to 10 and warns, 11 min
  // does not; 30 s is cut to 0, and a past time gives -5. The 1, 3 and 10 minute rows also pin the
  // three Russian plural forms.
  it.each<[string, string | undefined, string | undefined]>([
    ['10 minutes 59 seconds ahead', inSeconds(10 * 60 + 59), 'Внесите оплату, иначе заказ будет отменен менее чем через 10 минут'],
    ['11 minutes ahead', inSeconds(11 * 60), undefined],
    ['30 seconds ahead', inSeconds(30), undefined],
    ['1 minute ahead', inSeconds(60), 'Внесите оплату, иначе заказ будет отменен менее чем через 1 минуту'],
    ['3 minutes ahead', inSeconds(3 * 60 + 5), 'Внесите оплату, иначе заказ будет отменен менее чем через 3 минуты'],
    ['5 minutes ago', inSeconds(-5 * 60), undefined],
    ['no time', undefined, undefined],
    ['a time that does not read', 'через 5 минут', undefined],
  ])('%s', (_when, time, warning) => {
    expect(cancellationWarning(details({ cancelation_time: time }), strings, NOW)).toBe(warning);
  });

  it('reads a time without an offset as the device’s own', () => {
    // Written from local fields and without an offset, so the test holds in whatever time zone it
    // runs. The 241 seconds are cut to 4 minutes.
    const local = NOW.toLocal().add(4 * 60_000 + 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${local.year}-${pad(local.month)}-${pad(local.day)}T${pad(local.hour)}:${pad(local.minute)}:${pad(local.second)}`;
    expect(minutesToCancellation(text, NOW)).toBe(4);
  });
});

describe('the internal account row', () => {
  // With a promo code the switch is free only when the applied sum is known and not above zero:
  // 300 locks it, 0 leaves it open, and a missing figure locks it as well.
  it.each<[string, Record<string, unknown>, ReturnType<typeof internalAccountRow>]>([
    ['no bonuses for the order: no row', { internal_account_available: 0 }, undefined],
    ['no figure at all: no row', {}, undefined],
    ['bonuses not taken', { internal_account_available: 750, use_internal_account: false }, { text: 'Можно списать 750,00\u00a0₽', value: false, enabled: true }],
    ['bonuses taken', { internal_account_available: 750, use_internal_account: true }, { text: 'Будет списано 750,00\u00a0₽', value: true, enabled: true }],
    ['a promo code with bonuses already applied: grey and fixed', { internal_account_available: 750, use_internal_account: true, coupon_applied: true, internal_account_applied: 300 }, { text: 'У вас применен промокод', value: true, enabled: false }],
    ['a promo code and nothing applied yet', { internal_account_available: 750, coupon_applied: true, internal_account_applied: 0 }, { text: 'У вас применен промокод', value: false, enabled: true }],
    ['a promo code and no applied figure', { internal_account_available: 750, coupon_applied: true }, { text: 'У вас применен промокод', value: false, enabled: false }],
  ])('%s', (_case, json, row) => {
    expect(internalAccountRow(details(json), strings)).toEqual(row);
  });
});

it("takes each of the notification's texts in place of its default on its own", () => {
  const defaults = { title: strings.orderPaidSuccessfully, description: strings.thankYouForOrder };
  expect(resultTexts(details({}), defaults)).toEqual(defaults);
  // Only the title is sent, so the description must remain the default; replacing both as a pair
  // would fail here.
  expect(resultTexts(details({ notification: { title: 'Оплачено бонусами' } }), defaults)).toEqual({ title: 'Оплачено бонусами', description: strings.thankYouForOrder });
});
