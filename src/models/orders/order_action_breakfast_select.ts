import { OrderActionTypeEnum } from './order_action_type_enum';
import { OrderActionWithBreakfastData, type BreakfastDataActionInit } from './order_action_with_breakfast_data';

/** Lets the guest choose the dishes and delivery time of the booking's breakfast. */
export class OrderActionBreakfastSelect extends OrderActionWithBreakfastData {
  readonly actionType = OrderActionTypeEnum.breakfastSelect;

  constructor(init: BreakfastDataActionInit = {}) {
    super('OrderActionBreakfastSelect', init);
    Object.freeze(this);
  }
}
