import { record, type Builder } from '../wire';
import { rentalRequestFields } from './storage_box_fields';

/** Creates a rental and its order. */
export class CreateStorageBoxRequest extends record('CreateStorageBoxRequest', rentalRequestFields) {}

export type CreateStorageBoxRequestBuilder = Builder<CreateStorageBoxRequest>;
