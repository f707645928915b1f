import { orderAnswerFields } from '../order_answer_fields';
import { record, type Builder } from '../wire';

/** The order a new rental made; `cost` 0 means nothing to pay. */
export class CreateStorageBoxResponse extends record('CreateStorageBoxResponse', orderAnswerFields) {}

export type CreateStorageBoxResponseBuilder = Builder<CreateStorageBoxResponse>;
