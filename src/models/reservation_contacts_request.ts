/*
 * Describes a contacts body in which both names are required, while the e-mail and the phone may
 * be left out.
 */
import { field, record, type Builder } from './wire';

/** Registered for the wire; no call sends it. */
export class ReservationContactsRequest extends record('ReservationContactsRequest', {
  firstName: field.text('first_name').required(),
  lastName: field.text('last_name').required(),
  email: field.text('email'),
  guestPhone: field.text('guest_phone'),
}) {}

export type ReservationContactsRequestBuilder = Builder<ReservationContactsRequest>;
