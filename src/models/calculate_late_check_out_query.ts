import { paidExtraQueryFields } from './booking_fields';
import { record, type Builder } from './wire';

/** The price question of a late check-out. */
export class CalculateLateCheckOutQuery extends record('CalculateLateCheckOutQuery', paidExtraQueryFields) {}

export type CalculateLateCheckOutQueryBuilder = Builder<CalculateLateCheckOutQuery>;
