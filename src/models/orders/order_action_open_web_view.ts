/*
 * Holds the values of the action that shows a server page as one immutable object. The address and
 * the two closing texts are copied from `init` as given, with no check that they are present.
 * Equality and hash come from the base class, which walks `props`.
 */
import type { OrderButtonTypeEnum } from './order_button_type_enum';
import { OrderActionAbstract, type OrderActionProp } from './order_action_abstract';
import { OrderActionTypeEnum } from './order_action_type_enum';

/** Opens a server page in the web view; the page closes it by posting `closeTitle` on `closeChannel`. */
export class OrderActionOpenWebView extends OrderActionAbstract {
  readonly actionType = OrderActionTypeEnum.openWebView;
  readonly buttonType: OrderButtonTypeEnum | undefined;
  readonly buttonText: string | undefined;
  readonly openUrl: string | undefined;
  readonly closeTitle: string | undefined;
  readonly closeChannel: string | undefined;

  constructor(init: { buttonType?: OrderButtonTypeEnum; buttonText?: string; openUrl?: string; closeTitle?: string; closeChannel?: string } = {}) {
    super('OrderActionOpenWebView');
    this.buttonType = init.buttonType;
    this.buttonText = init.buttonText;
    this.openUrl = init.openUrl;
    this.closeTitle = init.closeTitle;
    this.closeChannel = init.closeChannel;
    Object.freeze(this);
  }

  /**
   * The order must stay fixed, because values are compared by index: actions that differ only in
   * `closeChannel`, "A" against "B", part at the sixth value.
   */
  get props(): readonly OrderActionProp[] {
    return [this.actionType, this.buttonType, this.buttonText, this.openUrl, this.closeTitle, this.closeChannel];
  }
}
