/*
 * Reads and writes a titled group of bonuses, with `LoyaltyBonusResponse` passed inside a function
 * so that the class is looked up only when called.
 */
import { LoyaltyBonusResponse } from './loyalty_bonus_response';
import { field, kind, record, type Builder } from './wire';

/** A titled group of loyalty bonuses. */
export class LoyaltyBonusesResponse extends record('LoyaltyBonusesResponse', {
  title: field.text('title'),
  bonuses: field.list('bonuses', kind.record(() => LoyaltyBonusResponse), { emptyItems: true }),
}) {}

export type LoyaltyBonusesResponseBuilder = Builder<LoyaltyBonusesResponse>;
