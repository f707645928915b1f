import { LoyaltyLevelResponse } from './loyalty_level_response';
import { field, kind, record, type Builder } from './wire';

/** The guest's loyalty record with every level of the programme; `description` is the profile card's line. */
export class LoyaltyLevelsResponse extends record('LoyaltyLevelsResponse', {
  level: field.text('level'),
  next: field.text('next'),
  description: field.text('description'),
  numberOfNights: field.int('number_of_nights').required(),
  numberOfVisits: field.int('number_of_visits').required(),
  levels: field.list('levels', kind.record(() => LoyaltyLevelResponse)).required(),
}) {}

export type LoyaltyLevelsResponseBuilder = Builder<LoyaltyLevelsResponse>;
