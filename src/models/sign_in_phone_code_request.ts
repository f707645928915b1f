import { field, record, type Builder } from './wire';

/** Signs in with the phone and the SMS code the guest typed. */
export class SignInPhoneCodeRequest extends record('SignInPhoneCodeRequest', {
  phone: field.text('phoneNumber').required().secret(),
  code: field.text('code').required().secret(),
}) {}

export type SignInPhoneCodeRequestBuilder = Builder<SignInPhoneCodeRequest>;
