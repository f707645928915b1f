import { paidExtraQueryFields } from './booking_fields';
import { record, type Builder } from './wire';

/** The order of a late check-out, with the price question's fields. */
export class CreateLateCheckOutRequest extends record('CreateLateCheckOutRequest', paidExtraQueryFields) {}

export type CreateLateCheckOutRequestBuilder = Builder<CreateLateCheckOutRequest>;
