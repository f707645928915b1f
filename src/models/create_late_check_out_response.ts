import { orderAnswerFields } from './order_answer_fields';
import { record, type Builder } from './wire';

/** The order created for a late check-out; without a cost the last price answer's counts. */
export class CreateLateCheckOutResponse extends record('CreateLateCheckOutResponse', orderAnswerFields) {}

export type CreateLateCheckOutResponseBuilder = Builder<CreateLateCheckOutResponse>;
