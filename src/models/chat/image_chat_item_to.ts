/*
 * A picture from the hotel; `copyWith` rebuilds it from `changedFields` and must add `url` itself,
 * because the shared fields do not include it.
 */
import { AbstractChatItemTo, type ChatItemToFields } from './abstract_chat_item_to';

export class ImageChatItemTo extends AbstractChatItemTo {
  readonly url: string;

  constructor(fields: ChatItemToFields & { readonly url: string }) {
    super(fields);
    this.url = fields.url;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.url];
  }

  copyWith(changes: { read?: boolean; showIcon?: boolean } = {}): ImageChatItemTo {
    return new ImageChatItemTo({ ...this.changedFields(changes), url: this.url });
  }
}
