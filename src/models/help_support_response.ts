import { field, record, type Builder } from './wire';

/** The support phone number; registered, read by no screen. */
export class HelpSupportResponse extends record('HelpSupportResponse', {
  phone: field.text('phone').secret(),
}) {}

export type HelpSupportResponseBuilder = Builder<HelpSupportResponse>;
