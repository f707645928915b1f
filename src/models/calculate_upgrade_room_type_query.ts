import { paidExtraQueryFields } from './booking_fields';
import { record, type Builder } from './wire';

/** The price question of a room-category upgrade. */
export class CalculateUpgradeRoomTypeQuery extends record('CalculateUpgradeRoomTypeQuery', paidExtraQueryFields) {}

export type CalculateUpgradeRoomTypeQueryBuilder = Builder<CalculateUpgradeRoomTypeQuery>;
