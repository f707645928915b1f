import { field, record, type Builder } from './wire';

/** The document addresses, and whether the guest must accept a changed user agreement. */
export class SignedAgreementsResponse extends record('SignedAgreementsResponse', {
  termsOfUseLink: field.text('link'),
  privacyPolicyLink: field.text('privacy_policy_link'),
  returnPolicyLink: field.text('return_policy_link'),
  isRequired: field.bool('required'),
}) {}

export type SignedAgreementsResponseBuilder = Builder<SignedAgreementsResponse>;
