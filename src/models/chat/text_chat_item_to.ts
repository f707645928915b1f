/*
 * A text from the hotel; `copyWith` takes the shared fields from `changedFields` and carries
 * `text` over unchanged, since no change can be given for it.
 */
import { AbstractChatItemTo, type ChatItemToFields } from './abstract_chat_item_to';

export class TextChatItemTo extends AbstractChatItemTo {
  readonly text: string;

  constructor(fields: ChatItemToFields & { readonly text: string }) {
    super(fields);
    this.text = fields.text;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.text];
  }

  copyWith(changes: { read?: boolean; showIcon?: boolean } = {}): TextChatItemTo {
    return new TextChatItemTo({ ...this.changedFields(changes), text: this.text });
  }
}
