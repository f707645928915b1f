import { OrderActionTypeEnum } from './order_action_type_enum';
import { OrderActionWithBreakfastData, type BreakfastDataActionInit } from './order_action_with_breakfast_data';

/** Lets the guest change the booking's breakfast or its delivery time. */
export class OrderActionBreakfastChange extends OrderActionWithBreakfastData {
  readonly actionType = OrderActionTypeEnum.breakfastChange;

  constructor(init: BreakfastDataActionInit = {}) {
    super('OrderActionBreakfastChange', init);
    Object.freeze(this);
  }
}
