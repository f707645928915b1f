import type { DateTime } from '../../sys/utils/date_time';
import { AbstractChatItem } from './abstract_chat_item';

/** A day separator; the day is in `dateTime`. */
export class DateChatItem extends AbstractChatItem {
  constructor(dateTime: DateTime) {
    super(undefined, dateTime);
  }
}
