/*
 * A confirmed picture from the guest; id and time may be absent, and `url` joins the inherited
 * `props` for comparison.
 */
import type { DateTime } from '../../sys/utils/date_time';
import { AbstractChatItemFrom } from './abstract_chat_item_from';

export class ImageChatItemFrom extends AbstractChatItemFrom {
  readonly url: string;

  constructor(fields: { id?: number; dateTime?: DateTime; url: string }) {
    super(fields.id, fields.dateTime);
    this.url = fields.url;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.url];
  }
}
