import { field, kind, record, type Builder } from './wire';

/** The price question of a prolongation; the new departure is a "yyyy-MM-dd" text. */
export class CalculateProlongQuery extends record('CalculateProlongQuery', {
  to: field.text('to'),
  bookingId: field.int('booking_id'),
  useInternalAccount: field.bool('use_internal_account'),
  promoCode: field.text('promo_code'),
  optionIds: field.list('option_ids', kind.text, { emptyItems: true }),
}) {}

export type CalculateProlongQueryBuilder = Builder<CalculateProlongQuery>;
