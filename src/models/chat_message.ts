import { DateTime } from '../sys/utils/date_time';
import { AbstractChatContent } from './abstract_chat_content';
import { MessageDirectionEnum } from './message_direction_enum';
import { MessageTypeEnum } from './message_type_enum';
import { field, record, type Builder } from './wire';

/**
 * One chat message on the hub (camel-case keys). The guest's own messages carry only direction,
 * type, content and the `deliveryId` that pairs the hub's echo with the pending row.
 */
export class ChatMessage extends record('ChatMessage', {
  id: field.int('id'),
  rawDateTime: field.text('dateTime'),
  messageDirection: field.enumeration('direction', MessageDirectionEnum),
  messageType: field.enumeration('type', MessageTypeEnum),
  read: field.bool('read'),
  rawContent: field.record('content', () => AbstractChatContent),
  operatorName: field.text('operatorName'),
  operatorId: field.int('operatorId'),
  deliveryId: field.text('deliveryId'),
}) {
  /**
   * The message's moment: with "Z" or an offset the true instant in UTC, without one the device's
   * local time; none when absent or unreadable. Chat times are not read as hotel wall-clock time.
   */
  get dateTime(): DateTime | undefined {
    return DateTime.tryParse(this.rawDateTime ?? '') ?? undefined;
  }
}

export type ChatMessageBuilder = Builder<ChatMessage>;
