import { ChatMessage } from './chat_message';
import { field, kind, record, type Builder } from './wire';

/** A page of chat history, newest first from page 0, or one message the server pushes (page size 1). */
export class ChatPage extends record('ChatPage', {
  messages: field.list('messages', kind.record(() => ChatMessage)),
  totalCount: field.int('totalCount'),
  hasNext: field.bool('hasNext'),
  hasPrev: field.bool('hasPrevious'),
  pageSize: field.int('pageSize'),
  currentPage: field.int('currentPage'),
}) {}

export type ChatPageBuilder = Builder<ChatPage>;
