import type { DateTime } from '../../sys/utils/date_time';
import { AbstractChatItem } from './abstract_chat_item';

/** A confirmed message of the guest, as the hub returned it. */
export abstract class AbstractChatItemFrom extends AbstractChatItem {
  protected constructor(id?: number, dateTime?: DateTime) {
    super(id, dateTime);
  }
}
