import { orderAnswerFields } from './order_answer_fields';
import { record, type Builder } from './wire';

/** The order created for a room-category upgrade; without a cost the last price answer's counts. */
export class CreateUpgradeRoomTypeResponse extends record('CreateUpgradeRoomTypeResponse', orderAnswerFields) {}

export type CreateUpgradeRoomTypeResponseBuilder = Builder<CreateUpgradeRoomTypeResponse>;
