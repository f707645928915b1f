import { field, record, type Builder } from './wire';

/** Registered for the wire; no call sends it. */
export class GuestRequest extends record('GuestRequest', {
  phone: field.text('guest_phone'),
}) {}

export type GuestRequestBuilder = Builder<GuestRequest>;
