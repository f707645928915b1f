import type { AbstractChatItem } from '../../models/chat/abstract_chat_item';
import { Equatable } from '../core';

interface Fields {
  readonly chatMessages: readonly AbstractChatItem[];
  readonly page: number;
  readonly size: number;
  readonly hasNext: boolean;
  readonly initialLoading: boolean;
  readonly connectionError: boolean;
}

/** A change for `copyWith`: a missing value keeps the current one. */
export type ChatChanges = { readonly [K in keyof Fields]?: Fields[K] };

/** The guest's chat with the hotel as the chat page shows it. */
export class ChatState extends Equatable {
  /** The rows, newest first: index 0 is the newest end. */
  readonly chatMessages: readonly AbstractChatItem[];
  /** The next history page to ask for, from 0. */
  readonly page: number;
  /** The page size sent with a page request. */
  readonly size: number;
  /** The server has older history beyond the pages loaded. */
  readonly hasNext: boolean;
  /** Nothing has been merged since the last reset. */
  readonly initialLoading: boolean;
  /** The hub answered with an error: the page offers the other contact channels and a retry. */
  readonly connectionError: boolean;

  protected constructor(fields: Fields) {
    super();
    this.chatMessages = fields.chatMessages;
    this.page = fields.page;
    this.size = fields.size;
    this.hasNext = fields.hasNext;
    this.initialLoading = fields.initialLoading;
    this.connectionError = fields.connectionError;
  }

  get props(): readonly unknown[] {
    return [this.chatMessages, this.page, this.size, this.hasNext, this.initialLoading, this.connectionError];
  }

  copyWith(changes: ChatChanges): ChatState {
    return new ChatState({
      chatMessages: changes.chatMessages ?? this.chatMessages,
      page: changes.page ?? this.page,
      size: changes.size ?? this.size,
      hasNext: changes.hasNext ?? this.hasNext,
      initialLoading: changes.initialLoading ?? this.initialLoading,
      connectionError: changes.connectionError ?? this.connectionError,
    });
  }
}

/** An empty chat at page 0 of 30, still loading, without an error. */
export class ChatInitialState extends ChatState {
  constructor() {
    super({ chatMessages: [], page: 0, size: CHAT_PAGE_SIZE, hasNext: true, initialLoading: true, connectionError: false });
  }
}

/** How many messages a history page asks for. */
const CHAT_PAGE_SIZE = 30;
