/*
 * A guest text still being sent; two with the same text stay distinct through their inherited
 * `deliveryId`.
 */
import { AbstractPendingChatItem } from './abstract_pending_chat_item';

export class PendingTextChatItem extends AbstractPendingChatItem {
  readonly text: string;

  constructor(fields: { deliveryId: string; text: string }) {
    super(fields.deliveryId);
    this.text = fields.text;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.text];
  }
}
