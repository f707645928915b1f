import { field, kind, record, type Builder } from './wire';

/** The order of a new booking; unlike the price question it carries the tariff and no hotel. */
export class CreateBookingRequest extends record('CreateBookingRequest', {
  from: field.text('from'),
  to: field.text('to'),
  rateId: field.int('rate_id'),
  roomTypeId: field.int('room_type_id'),
  promoCode: field.text('promo_code'),
  guestCount: field.int('guest_count'),
  sendAnInvitation: field.bool('send_an_invitation'),
  isUseInternalAccount: field.bool('use_internal_account'),
  optionIds: field.list('option_ids', kind.text, { emptyItems: true }),
  guestPhones: field.list('guest_phones', kind.text, { emptyItems: true }),
}) {}

export type CreateBookingRequestBuilder = Builder<CreateBookingRequest>;
