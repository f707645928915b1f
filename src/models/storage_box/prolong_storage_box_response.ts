import { orderAnswerFields } from '../order_answer_fields';
import { record, type Builder } from '../wire';

/** The order that a cell's extra hours made. */
export class ProlongStorageBoxResponse extends record('ProlongStorageBoxResponse', orderAnswerFields) {}

export type ProlongStorageBoxResponseBuilder = Builder<ProlongStorageBoxResponse>;
