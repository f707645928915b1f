import { field, record, type Builder } from './wire';

/** Asks for an SMS code: the phone as the country's code followed by the typed digits. */
export class SignInPhoneRequest extends record('SignInPhoneRequest', {
  phone: field.text('phoneNumber').secret(),
}) {}

export type SignInPhoneRequestBuilder = Builder<SignInPhoneRequest>;
