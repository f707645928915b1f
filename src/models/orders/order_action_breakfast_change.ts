import type { OrderButtonTypeEnum } from './order_button_type_enum';
import { OrderActionAbstract, type OrderActionProp } from './order_action_abstract';
import { OrderActionTypeEnum } from './order_action_type_enum';

/** Lets the guest change the booking's breakfast or its delivery time. */
export class OrderActionBreakfastChange extends OrderActionAbstract {
  readonly actionType = OrderActionTypeEnum.breakfastChange;
  readonly buttonType: OrderButtonTypeEnum | undefined;
  readonly buttonText: string | undefined;
  readonly bookingId: number | undefined;
  readonly breakfastData: string | undefined;

  constructor(init: { buttonType?: OrderButtonTypeEnum; buttonText?: string; bookingId?: number; breakfastData?: string } = {}) {
    super('OrderActionBreakfastChange');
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
