import { record, type Builder } from '../wire';
import { rentalOrderFields } from './storage_box_fields';

/** The order that a cell's extra hours made. */
export class ProlongStorageBoxResponse extends record('ProlongStorageBoxResponse', rentalOrderFields) {}

export type ProlongStorageBoxResponseBuilder = Builder<ProlongStorageBoxResponse>;
