/*
 * Holds the values of the action that leads to an order's payment as one immutable object. It
 * names the order by `orderId` and has no booking id. The constructor copies `init` and freezes
 * the result, after which the base class compares and hashes it through `props`.
 */
import type { DateTime } from '../../sys/utils/date_time';
import type { OrderButtonTypeEnum } from './order_button_type_enum';
import { OrderActionAbstract, type OrderActionProp } from './order_action_abstract';
import { OrderActionTypeEnum } from './order_action_type_enum';

/** Opens the payment page of the order; `paymentRequired` marks the tile as awaiting payment. */
export class OrderActionOpenPayment extends OrderActionAbstract {
  readonly actionType = OrderActionTypeEnum.openPaymentScreen;
  readonly buttonType: OrderButtonTypeEnum | undefined;
  readonly buttonText: string | undefined;
  readonly orderId: number | undefined;
  readonly paymentRequired: boolean | undefined;
  readonly cancellationTime: DateTime | undefined;

  constructor(
    init: { buttonType?: OrderButtonTypeEnum; buttonText?: string; orderId?: number; paymentRequired?: boolean; cancellationTime?: DateTime } = {},
  ) {
    super('OrderActionOpenPayment');
    this.buttonType = init.buttonType;
    this.buttonText = init.buttonText;
    this.orderId = init.orderId;
    this.paymentRequired = init.paymentRequired;
    this.cancellationTime = init.cancellationTime;
    Object.freeze(this);
  }

  /**
   * A field left out here would drop out of both equality and hash. `cancellationTime` is compared
   * with `DateTime.equals`, so two separately read but equal times still match.
   */
  get props(): readonly OrderActionProp[] {
    return [this.actionType, this.buttonType, this.buttonText, this.orderId, this.paymentRequired, this.cancellationTime];
  }
}
