import { field, record, type Builder } from './wire';

/** A promo offer; registered for the wire, read by no screen. */
export class PromoResponse extends record('PromoResponse', {
  promoId: field.int('promo_id'),
  category: field.int('category'),
  discount: field.real('discount'),
  description: field.text('description'),
}) {}

export type PromoResponseBuilder = Builder<PromoResponse>;
