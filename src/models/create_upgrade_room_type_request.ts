import { paidExtraQueryFields } from './booking_fields';
import { record, type Builder } from './wire';

/** The order of a room-category upgrade, with the price question's fields. */
export class CreateUpgradeRoomTypeRequest extends record('CreateUpgradeRoomTypeRequest', paidExtraQueryFields) {}

export type CreateUpgradeRoomTypeRequestBuilder = Builder<CreateUpgradeRoomTypeRequest>;
