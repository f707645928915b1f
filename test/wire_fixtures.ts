/*
 * Builds record classes by handing `record` a type name and a field table, then extending the
 * class it returns. Table keys are the property names; the string in each field is its wire name,
 * so `codeCountry` goes with `iso3`.
 */
import { BookingStatusEnum } from '../src/models/booking_status_enum';
import { field, kind, record } from '../src/models/wire';

// Test-only types: together they use every field kind, nesting, both list kinds and secrets.

export class Photo extends record('Photo', {
  url: field.text('url').required(),
  width: field.int('width'),
}) {}

export class Country extends record('Country', {
  name: field.text('name').required(),
  phoneCode: field.text('phone_code').required(),
  codeCountry: field.text('iso3'),
  masks: field.list('phone_masks', kind.text),
  phonePrefixes: field.list('phone_prefixes', kind.text),
}) {}

export class Stay extends record('Stay', {
  title: field.text('title'),
  id: field.int('stay_id').required(),
  price: field.real('price'),
  paid: field.bool('paid'),
  status: field.enumeration('status', BookingStatusEnum),
  checkIn: field.dateTime('check_in'),
  cover: field.record('cover', () => Photo),
  photos: field.list('photos', kind.record(() => Photo)),
  guestIds: field.list('guest_ids', kind.int, { emptyItems: true }),
  notes: field.list('notes', kind.text).required(),
  accessToken: field.text('access_token'),
  smsCode: field.text('code').secret(),
}) {
  /**
   * Missing photos count as 0, just like an empty list, so this number cannot tell the two apart.
   */
  get photoCount(): number {
    return this.photos?.length ?? 0;
  }
}

/**
 * One table serves both answer types below, so a field changed here changes in both; only their
 * type names differ.
 */
const paidAnswer = {
  bookingId: field.int('booking_id'),
  orderId: field.int('order_id'),
  cost: field.real('cost'),
};
export class EarlyCheckInAnswer extends record('EarlyCheckInAnswer', paidAnswer) {}
export class LateCheckOutAnswer extends record('LateCheckOutAnswer', paidAnswer) {}
