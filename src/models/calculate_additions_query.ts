import { additionsQueryFields } from './booking_fields';
import { record, type Builder } from './wire';

/** Registered for the wire; no call sends it. */
export class CalculateAdditionsQuery extends record('CalculateAdditionsQuery', additionsQueryFields) {}

export type CalculateAdditionsQueryBuilder = Builder<CalculateAdditionsQuery>;
