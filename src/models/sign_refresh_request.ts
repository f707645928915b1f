import { field, record, type Builder } from './wire';

/** Renews the session with its refresh token. */
export class SignRefreshRequest extends record('SignRefreshRequest', {
  refreshToken: field.text('refreshToken').required(),
}) {}

export type SignRefreshRequestBuilder = Builder<SignRefreshRequest>;
