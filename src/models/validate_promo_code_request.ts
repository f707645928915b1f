import { field, record, type Builder } from './wire';

/** Registered for the wire; the promo check sends its own two-key body (code and hotel) instead. */
export class ValidatePromoCodeRequest extends record('ValidatePromoCodeRequest', {
  promoCode: field.text('promo_code'),
}) {}

export type ValidatePromoCodeRequestBuilder = Builder<ValidatePromoCodeRequest>;
