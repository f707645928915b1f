import { field, record, type Builder } from './wire';

/** Cancels a reservation, named by the path; the reason is sent even when empty. */
export class CancelReservationRequest extends record('CancelReservationRequest', {
  message: field.text('message'),
}) {}

export type CancelReservationRequestBuilder = Builder<CancelReservationRequest>;
