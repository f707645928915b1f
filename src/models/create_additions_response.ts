import { orderAnswerFields } from './order_answer_fields';
import { record, type Builder } from './wire';

/** Registered for the wire; no call reads it. */
export class CreateAdditionsResponse extends record('CreateAdditionsResponse', orderAnswerFields) {}

export type CreateAdditionsResponseBuilder = Builder<CreateAdditionsResponse>;
