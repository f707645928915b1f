import { field, kind, record, type Builder } from './wire';

/** The token answer of sign-in and renewal; `expiresIn` is the expiry instant in ms since the epoch. */
export class SignResponse extends record('SignResponse', {
  created: field.dateTime('created'),
  expiresIn: field.int('expires_in'),
  accessToken: field.text('access_token'),
  refreshToken: field.text('refresh_token'),
  roles: field.list('roles', kind.text),
}) {}

export type SignResponseBuilder = Builder<SignResponse>;
