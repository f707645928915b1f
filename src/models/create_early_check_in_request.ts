import { earlyCheckInQueryFields } from './booking_fields';
import { record, type Builder } from './wire';

/** The order of an early check-in, with the price question's fields. */
export class CreateEarlyCheckInRequest extends record('CreateEarlyCheckInRequest', earlyCheckInQueryFields) {}

export type CreateEarlyCheckInRequestBuilder = Builder<CreateEarlyCheckInRequest>;
