import { field, record, type Builder } from './wire';

/** The hotel's contact channels behind the contact sheet; the sheet has defaults for what is absent. */
export class ContactsResponse extends record('ContactsResponse', {
  whatsapp: field.text('whatsapp').secret(),
  telegram: field.text('telegram'),
  phone: field.text('phone').secret(),
}) {}

export type ContactsResponseBuilder = Builder<ContactsResponse>;
