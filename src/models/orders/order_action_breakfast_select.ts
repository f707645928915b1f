import type { OrderButtonTypeEnum } from './order_button_type_enum';
import { OrderActionAbstract, type OrderActionProp } from './order_action_abstract';
import { OrderActionTypeEnum } from './order_action_type_enum';

/** Lets the guest choose the dishes and delivery time of the booking's breakfast. */
export class OrderActionBreakfastSelect extends OrderActionAbstract {
  readonly actionType = OrderActionTypeEnum.breakfastSelect;
  readonly buttonType: OrderButtonTypeEnum | undefined;
  readonly buttonText: string | undefined;
  readonly bookingId: number | undefined;
  readonly breakfastData: string | undefined;

  constructor(init: { buttonType?: OrderButtonTypeEnum; buttonText?: string; bookingId?: number; breakfastData?: string } = {}) {
    super('OrderActionBreakfastSelect');
    this.buttonType = init.buttonType;
    this.buttonText = init.buttonText;
    this.bookingId = init.bookingId;
    this.breakfastData = init.breakfastData;
    Object.freeze(this);
  }

  get props(): readonly OrderActionProp[] {
    return [this.actionType, this.buttonType, this.buttonText, this.bookingId, this.breakfastData];
  }
}
