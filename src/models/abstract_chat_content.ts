import { MessageTypeEnum } from './message_type_enum';
import { field, record, type Builder } from './wire';

/** The text and picture address of one chat message. */
export class AbstractChatContent extends record('AbstractChatContent', {
  messageType: field.enumeration('type', MessageTypeEnum),
  text: field.text('text'),
  url: field.text('url'),
}) {}

export type AbstractChatContentBuilder = Builder<AbstractChatContent>;
