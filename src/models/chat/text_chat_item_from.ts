/*
 * A confirmed text from the guest; id and time may be absent, and `text` joins the inherited
 * `props` for comparison.
 */
import type { DateTime } from '../../sys/utils/date_time';
import { AbstractChatItemFrom } from './abstract_chat_item_from';

export class TextChatItemFrom extends AbstractChatItemFrom {
  readonly text: string;

  constructor(fields: { id?: number; dateTime?: DateTime; text: string }) {
    super(fields.id, fields.dateTime);
    this.text = fields.text;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.text];
  }
}
