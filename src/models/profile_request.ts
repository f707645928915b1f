import { field, record, type Builder } from './wire';

/** A change of the guest's names and e-mail; a field left empty is not sent and so not overwritten. */
export class ProfileRequest extends record('ProfileRequest', {
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  email: field.text('email'),
}) {}

export type ProfileRequestBuilder = Builder<ProfileRequest>;
