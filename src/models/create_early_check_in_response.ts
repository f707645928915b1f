import { orderAnswerFields } from './order_answer_fields';
import { record, type Builder } from './wire';

/** The order created for an early check-in; without a cost the last price answer's counts. */
export class CreateEarlyCheckInResponse extends record('CreateEarlyCheckInResponse', orderAnswerFields) {}

export type CreateEarlyCheckInResponseBuilder = Builder<CreateEarlyCheckInResponse>;
