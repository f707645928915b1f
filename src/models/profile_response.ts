import { field, record, type Builder } from './wire';

/**
 * The signed-in guest's profile. `loyaltyLevel` names a level only as "basic", "gold" or
 * "platinum", lower case; any other text means none.
 */
export class ProfileResponse extends record('ProfileResponse', {
  id: field.text('id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  nameConfirmed: field.bool('verified'),
  email: field.text('email'),
  loyaltyLevel: field.text('loyalty_level'),
  emailConfirmed: field.bool('email_confirmed'),
  phone: field.text('phone').secret(),
}) {}

export type ProfileResponseBuilder = Builder<ProfileResponse>;
