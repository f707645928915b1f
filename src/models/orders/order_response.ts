import { field, record, type Builder } from '../wire';
import { OrderActionAbstractContent } from './order_action_abstract_content';
import { OrderActionBreakfastAdd } from './order_action_breakfast_add';
import { OrderActionBreakfastChange } from './order_action_breakfast_change';
import { OrderActionBreakfastSelect } from './order_action_breakfast_select';
import { OrderActionOpenPayment } from './order_action_open_payment';
import { OrderActionOpenWebView } from './order_action_open_web_view';
import { OrderActionTypeEnum } from './order_action_type_enum';
import { OrderDeliverTime } from './order_deliver_time';

/** Every kind of typed order action, told apart by `actionType`. */
export type OrderAction = OrderActionBreakfastAdd | OrderActionBreakfastSelect | OrderActionBreakfastChange | OrderActionOpenPayment | OrderActionOpenWebView;

/** One tile of the my-orders tab, described completely by the server. */
export class OrderResponse extends record('OrderResponse', {
  title: field.text('title'),
  description: field.text('description'),
  imageUrl: field.text('image_url'),
  notification: field.text('notification'),
  deliverTime: field.record('deliver_time', () => OrderDeliverTime),
  actionContent: field.record('action', () => OrderActionAbstractContent),
  actionType: field.enumeration('action_type', OrderActionTypeEnum),
}) {
  /**
   * The tile's action, of the kind the entry's own `actionType` names (the content's type is not
   * consulted), with the content's fields that kind takes; none without a type. A new object at each read.
   */
  get action(): OrderAction | undefined {
    const c = this.actionContent;
    switch (this.actionType) {
      case undefined:
        return undefined;
      case 'breakfastAdd':
        return new OrderActionBreakfastAdd({ buttonType: c?.buttonType, buttonText: c?.buttonText, bookingId: c?.bookingId });
      case 'breakfastSelect':
        return new OrderActionBreakfastSelect({ buttonType: c?.buttonType, buttonText: c?.buttonText, bookingId: c?.bookingId, breakfastData: c?.breakfastData });
      case 'breakfastChange':
        return new OrderActionBreakfastChange({ buttonType: c?.buttonType, buttonText: c?.buttonText, bookingId: c?.bookingId, breakfastData: c?.breakfastData });
      case 'openPaymentScreen':
        return new OrderActionOpenPayment({
          buttonType: c?.buttonType,
          buttonText: c?.buttonText,
          orderId: c?.orderId,
          paymentRequired: c?.paymentRequired,
          cancellationTime: c?.cancellationTime,
        });
      case 'openWebView':
        return new OrderActionOpenWebView({
          buttonType: c?.buttonType,
          buttonText: c?.buttonText,
          openUrl: c?.openUrl,
          closeTitle: c?.closeTitle,
          closeChannel: c?.closeChannel,
        });
    }
  }
}

export type OrderResponseBuilder = Builder<OrderResponse>;
