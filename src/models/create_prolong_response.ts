import { createdBookingOrderFields } from './booking_fields';
import { record, type Builder } from './wire';

/** The order created for a prolongation and its price. */
export class CreateProlongResponse extends record('CreateProlongResponse', createdBookingOrderFields) {}

export type CreateProlongResponseBuilder = Builder<CreateProlongResponse>;
