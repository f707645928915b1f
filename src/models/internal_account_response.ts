import { field, record, type Builder } from './wire';

/** The guest's bonus-account balance in roubles; without it the profile shows no account card. */
export class InternalAccountResponse extends record('InternalAccountResponse', {
  balance: field.real('balance'),
}) {}

export type InternalAccountResponseBuilder = Builder<InternalAccountResponse>;
