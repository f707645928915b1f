import { AbstractChatItem } from './abstract_chat_item';

/**
 * A message of the guest that is being sent. It lives only on the device, without id and time,
 * until the hub's echo with the same `deliveryId` replaces it.
 */
export abstract class AbstractPendingChatItem extends AbstractChatItem {
  readonly deliveryId: string;

  protected constructor(deliveryId: string) {
    super();
    this.deliveryId = deliveryId;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.deliveryId];
  }
}
