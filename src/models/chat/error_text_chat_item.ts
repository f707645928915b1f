/*
 * A guest text that failed to send, compared by the inherited `deliveryId` together with its own
 * text.
 */
import { AbstractErrorChatItem } from './abstract_error_chat_item';

export class ErrorTextChatItem extends AbstractErrorChatItem {
  readonly text: string;

  constructor(fields: { deliveryId: string; text: string }) {
    super(fields.deliveryId);
    this.text = fields.text;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.text];
  }
}
