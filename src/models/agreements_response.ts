import { field, record, type Builder } from './wire';

/** The addresses of the legal documents the guest accepts. */
export class AgreementsResponse extends record('AgreementsResponse', {
  termOfUseLink: field.text('link'),
  returnPolicyLink: field.text('return_policy_link'),
  privacyPolicyLink: field.text('privacy_policy_link'),
  publishedAt: field.dateTime('published_at'),
}) {}

export type AgreementsResponseBuilder = Builder<AgreementsResponse>;
