import type { ChatMessage } from '../../models/chat_message';

/** A picture on the device: its file address and, when the picker knows it, its size in bytes. */
export interface ChatImageFile {
  readonly uri: string;
  readonly size?: number;
}

export abstract class ChatEvent {}

/** (Re)connects to the hub and asks for the state's history page. */
export class ChatInitEvent extends ChatEvent {
  static readonly instance = new ChatInitEvent();
}

/** Asks the hub for a history page; the page itself comes back through the hub's push. */
export class ChatRequestMessagesPageEvent extends ChatEvent {
  constructor(
    readonly page: number,
    readonly size: number,
  ) {
    super();
  }
}

/** The paging values of a history page, for the page after it. */
interface ChatPaging {
  readonly page: number;
  readonly size: number;
  readonly hasNext: boolean;
}

/** Messages the hub pushed: a history page (with `paging`) or one message (without). */
export class ChatMessagesReceivedFromWebSocketEvent extends ChatEvent {
  constructor(
    readonly messages: readonly ChatMessage[],
    readonly paging?: ChatPaging,
  ) {
    super();
  }
}

/** Sends a text of the guest, exactly as typed. */
export class ChatSendTextEvent extends ChatEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Compresses, uploads and sends a picture of the guest. */
export class ChatSendImageEvent extends ChatEvent {
  constructor(readonly file: ChatImageFile) {
    super();
  }
}

/** The hotel's messages with these ids were shown to the guest. */
export class ChatMarkMessageAsReadEvent extends ChatEvent {
  constructor(readonly ids: readonly number[]) {
    super();
  }
}

/** Sends a failed text again, as a new message. */
export class ChatResendTextEvent extends ChatEvent {
  constructor(
    readonly text: string,
    readonly deliveryId: string,
  ) {
    super();
  }
}

/** Sends a failed picture again, as a new message. */
export class ChatResendImageEvent extends ChatEvent {
  constructor(
    readonly file: ChatImageFile,
    readonly deliveryId: string,
  ) {
    super();
  }
}

/** A failure to log; with `connection` the hub refused the chat and the page shows so. */
export class ChatHandleErrorEvent extends ChatEvent {
  constructor(
    readonly error: unknown,
    readonly connection: boolean,
  ) {
    super();
  }
}

/** Stops the hub connection (the app went to the background) and starts afresh. */
export class ChatCloseConnectionEvent extends ChatEvent {
  static readonly instance = new ChatCloseConnectionEvent();
}
