import { field, kind, record, type Builder } from './wire';

/** The order of a prolongation: the price question's fields, written with the booking first. */
export class CreateProlongRequest extends record('CreateProlongRequest', {
  bookingId: field.int('booking_id'),
  to: field.text('to'),
  promoCode: field.text('promo_code'),
  useInternalAccount: field.bool('use_internal_account'),
  optionIds: field.list('option_ids', kind.text, { emptyItems: true }),
}) {}

export type CreateProlongRequestBuilder = Builder<CreateProlongRequest>;
