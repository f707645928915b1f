import { field, record, type Builder } from './wire';

/** One loyalty bonus; levels name it by `bonusId`. */
export class LoyaltyBonusResponse extends record('LoyaltyBonusResponse', {
  bonusId: field.text('bonus_id'),
  title: field.text('title'),
  description: field.text('description'),
}) {}

export type LoyaltyBonusResponseBuilder = Builder<LoyaltyBonusResponse>;
