/*
 * Holds the values of the action that adds breakfast as one immutable object. The constructor
 * copies the button and the booking out of `init`, and the base class takes equality and hash from
 * `props`. Unlike the select and change kinds, it carries no breakfast data.
 */
import type { OrderButtonTypeEnum } from './order_button_type_enum';
import { OrderActionAbstract, type OrderActionProp } from './order_action_abstract';
import { OrderActionTypeEnum } from './order_action_type_enum';

/** Offers to add breakfast to the booking; leads to the breakfast payment flow. */
export class OrderActionBreakfastAdd extends OrderActionAbstract {
  readonly actionType = OrderActionTypeEnum.breakfastAdd;
  readonly buttonType: OrderButtonTypeEnum | undefined;
  readonly buttonText: string | undefined;
  readonly bookingId: number | undefined;

  constructor(init: { buttonType?: OrderButtonTypeEnum; buttonText?: string; bookingId?: number } = {}) {
    super('OrderActionBreakfastAdd');
    this.buttonType = init.buttonType;
    this.buttonText = init.buttonText;
    this.bookingId = init.bookingId;
    // Has to stay last, since assigning a field of a frozen object throws in a module.
    Object.freeze(this);
  }

  get props(): readonly OrderActionProp[] {
    return [this.actionType, this.buttonType, this.buttonText, this.bookingId];
  }
}
