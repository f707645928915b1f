import { AbstractChatItem } from './abstract_chat_item';

/** A message of the guest whose sending failed; found and removed by its class and `deliveryId`. */
export abstract class AbstractErrorChatItem extends AbstractChatItem {
  readonly deliveryId: string;

  protected constructor(deliveryId: string) {
    super();
    this.deliveryId = deliveryId;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.deliveryId];
  }
}
