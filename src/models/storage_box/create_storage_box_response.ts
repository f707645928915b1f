import { record, type Builder } from '../wire';
import { rentalOrderFields } from './storage_box_fields';

/** The order a new rental made. */
export class CreateStorageBoxResponse extends record('CreateStorageBoxResponse', rentalOrderFields) {}

export type CreateStorageBoxResponseBuilder = Builder<CreateStorageBoxResponse>;
