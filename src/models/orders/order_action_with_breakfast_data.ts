import type { OrderButtonTypeEnum } from './order_button_type_enum';
import { OrderActionAbstract, type OrderActionProp } from './order_action_abstract';

/** What a breakfast action that opens the booking's breakfast choice is built from. */
export interface BreakfastDataActionInit {
  buttonType?: OrderButtonTypeEnum;
  buttonText?: string;
  bookingId?: number;
  breakfastData?: string;
}

/**
 * The actions that open the booking's breakfast with the choice the server passes in
 * `breakfastData`. Each kind sets its `actionType` and freezes itself once built.
 */
export abstract class OrderActionWithBreakfastData extends OrderActionAbstract {
  readonly buttonType: OrderButtonTypeEnum | undefined;
  readonly buttonText: string | undefined;
  readonly bookingId: number | undefined;
  readonly breakfastData: string | undefined;

  protected constructor(kindName: string, init: BreakfastDataActionInit) {
    super(kindName);
    this.buttonType = init.buttonType;
    this.buttonText = init.buttonText;
    this.bookingId = init.bookingId;
    this.breakfastData = init.breakfastData;
  }

  get props(): readonly OrderActionProp[] {
    return [this.actionType, this.buttonType, this.buttonText, this.bookingId, this.breakfastData];
  }
}
