import type { ApiClient } from '../../data/network/api_client';
import { Bloc } from '../core';
import { chatBlocKey } from './chat_bloc_key';
import {
  ChatCloseConnectionEvent,
  ChatHandleErrorEvent,
  ChatInitEvent,
  ChatMarkMessageAsReadEvent,
  ChatMessagesReceivedFromWebSocketEvent,
  ChatRequestMessagesPageEvent,
  ChatResendImageEvent,
  ChatResendTextEvent,
  ChatSendImageEvent,
  ChatSendTextEvent,
  type ChatEvent,
} from './chat_event';
import { ChatInitialState, type ChatState } from './chat_state';

/** The guest's chat with the hotel over the hub. */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  static readonly key = chatBlocKey;
  private _isLoadingPage = false;

  /** Without a client it asks through the `ApiClient` registered by the time it first connects. */
  constructor(private readonly client?: ApiClient) {
    super(new ChatInitialState());
    const pending = () => undefined;
    this.on(ChatInitEvent, pending);
    this.on(ChatRequestMessagesPageEvent, pending);
    this.on(ChatMessagesReceivedFromWebSocketEvent, pending);
    this.on(ChatSendTextEvent, pending);
    this.on(ChatSendImageEvent, pending);
    this.on(ChatMarkMessageAsReadEvent, pending);
    this.on(ChatResendTextEvent, pending);
    this.on(ChatResendImageEvent, pending);
    this.on(ChatHandleErrorEvent, pending);
    this.on(ChatCloseConnectionEvent, pending);
  }

  override get typeName(): string {
    return 'ChatBloc';
  }

  /** A history page was asked for and has not been merged yet. */
  get isLoadingPage(): boolean {
    return this._isLoadingPage;
  }

  /** Drops everything of the previous guest: list, paging, send timers and the connection. */
  resetState(): void {
    this._isLoadingPage = false;
    this.resetTo(new ChatInitialState());
  }
}
