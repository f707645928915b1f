import { earlyCheckInQueryFields } from './booking_fields';
import { record, type Builder } from './wire';

/** The price question of an early check-in, optionally with breakfast on the morning of arrival. */
export class CalculateEarlyCheckInQuery extends record('CalculateEarlyCheckInQuery', earlyCheckInQueryFields) {}

export type CalculateEarlyCheckInQueryBuilder = Builder<CalculateEarlyCheckInQuery>;
