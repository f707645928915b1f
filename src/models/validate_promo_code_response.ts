import { field, record, type Builder } from './wire';

/** The answer to an accepted promo code; a refusal comes as a failed request instead. */
export class ValidatePromoCodeResponse extends record('ValidatePromoCodeResponse', {
  title: field.text('title'),
}) {}

export type ValidatePromoCodeResponseBuilder = Builder<ValidatePromoCodeResponse>;
