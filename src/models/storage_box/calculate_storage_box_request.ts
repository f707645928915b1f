/*
 * Takes the field set that creating a rental also uses, so both bodies carry the same keys.
 */
import { record, type Builder } from '../wire';
import { rentalRequestFields } from './storage_box_fields';

/** Prices a new rental. */
export class CalculateStorageBoxRequest extends record('CalculateStorageBoxRequest', rentalRequestFields) {}

export type CalculateStorageBoxRequestBuilder = Builder<CalculateStorageBoxRequest>;
