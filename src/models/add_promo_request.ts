import { field, record, type Builder } from './wire';

/** Registered for the wire; no call sends it. */
export class AddPromoRequest extends record('AddPromoRequest', {
  promoId: field.int('promo_id'),
}) {}

export type AddPromoRequestBuilder = Builder<AddPromoRequest>;
