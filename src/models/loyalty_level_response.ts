import { field, kind, record, type Builder } from './wire';

/** One level of the loyalty programme, named "Basic", "Gold" or "Platinum", with its bonus ids. */
export class LoyaltyLevelResponse extends record('LoyaltyLevelResponse', {
  level: field.text('level'),
  description: field.text('description'),
  numberOfNights: field.int('number_of_nights').required(),
  numberOfVisits: field.int('number_of_visits').required(),
  bonusIds: field.list('bonus_ids', kind.text, { emptyItems: true }),
}) {}

export type LoyaltyLevelResponseBuilder = Builder<LoyaltyLevelResponse>;
