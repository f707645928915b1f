import { record, type Builder } from '../wire';
import { prolongRequestFields } from './storage_box_fields';

/** Buys extra hours for one cell and creates their order. */
export class ProlongStorageBoxRequest extends record('ProlongStorageBoxRequest', prolongRequestFields) {}

export type ProlongStorageBoxRequestBuilder = Builder<ProlongStorageBoxRequest>;
