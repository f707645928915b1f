/*
 * Takes the field set that buying extra hours also uses, so a price and its purchase carry the
 * same keys.
 */
import { record, type Builder } from '../wire';
import { prolongRequestFields } from './storage_box_fields';

/** Prices extra hours for one cell. */
export class CalculateProlongStorageBoxRequest extends record('CalculateProlongStorageBoxRequest', prolongRequestFields) {}

export type CalculateProlongStorageBoxRequestBuilder = Builder<CalculateProlongStorageBoxRequest>;
