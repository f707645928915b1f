/*
 * A hotel message with two parts of its own, both of which `copyWith` must pass on beside the
 * shared fields.
 */
import { AbstractChatItemTo, type ChatItemToFields } from './abstract_chat_item_to';

/** A picture (`url`) with its caption (`text`). */
export class ImageWithTextChatItemTo extends AbstractChatItemTo {
  readonly url: string;
  readonly text: string;

  constructor(fields: ChatItemToFields & { readonly url: string; readonly text: string }) {
    super(fields);
    this.url = fields.url;
    this.text = fields.text;
  }

  override get props(): readonly unknown[] {
    // The fixed order keeps `url` "u" with `text` "t" unequal to the same two values swapped.
    return [...super.props, this.url, this.text];
  }

  copyWith(changes: { read?: boolean; showIcon?: boolean } = {}): ImageWithTextChatItemTo {
    return new ImageWithTextChatItemTo({ ...this.changedFields(changes), url: this.url, text: this.text });
  }
}
