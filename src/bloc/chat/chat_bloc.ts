import { HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection, type ILogger } from '@microsoft/signalr';
import { randomUUID } from 'expo-crypto';
import { ApiClient } from '../../data/network/api_client';
import { ContentApiProvider } from '../../data/network/api_providers/content_api_provider';
import { AxiosHubHttpClient } from '../../data/network/hub_http_client';
import { TolvaneInspectorLogger } from '../../debug_tools/inspector_logger';
import type { AbstractChatItem } from '../../models/chat/abstract_chat_item';
import { AbstractChatItemTo } from '../../models/chat/abstract_chat_item_to';
import { ErrorImageChatItem } from '../../models/chat/error_image_chat_item';
import { ErrorTextChatItem } from '../../models/chat/error_text_chat_item';
import { LoadingChatItem } from '../../models/chat/loading_chat_item';
import { PendingImageChatItem } from '../../models/chat/pending_image_chat_item';
import { PendingTextChatItem } from '../../models/chat/pending_text_chat_item';
import { AbstractChatContent } from '../../models/abstract_chat_content';
import { ChatMessage } from '../../models/chat_message';
import { ChatPage } from '../../models/chat_page';
import { FailedResponse } from '../../models/failed_response';
import { debugPrint } from '../../sys/utils/debug_print';
import { redactText } from '../../sys/utils/secrets';
import { Bloc, debounced, registry, sequential, type Emitter } from '../core';
import { stackOf } from '../core/bloc_base';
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
  type ChatImageFile,
} from './chat_event';
import { mergeChatItems } from './chat_merge';
import { ChatInitialState, type ChatState } from './chat_state';

/** The waits of the chat, in milliseconds. */
export interface ChatTimeouts {
  /** A text without its echo reads as failed after this. */
  readonly text: number;
  /** A picture without its echo reads as failed after this. */
  readonly image: number;
  /** The longest the compressor may take. */
  readonly compress: number;
  /** A history page not pushed this long after it was asked for is given up, so paging goes on. */
  readonly page: number;
}

const PAGE_REQUEST_DEBOUNCE_MS = 100;
/** The hub client's tries after a lost connection; after the last it gives up. */
const RECONNECT_DELAYS_MS = [0, 2000, 10_000, 30_000];
const SERVER_TIMEOUT_MS = 90_000;
const KEEP_ALIVE_INTERVAL_MS = 15_000;
const CHAT_TIMEOUTS: ChatTimeouts = { text: 5000, image: 15_000, compress: 10_000, page: SERVER_TIMEOUT_MS };
/** The text of the hub's error answer, as logged. */
const CHAT_NOT_CONNECTED = 'Chat is not connected';
/** Pictures are sent at least this large on each side, unless smaller to begin with. */
const IMAGE_MIN_SIDE = 1080;
/** The lowest JPEG quality a picture is sent at: below it the picture is mush. */
const MIN_IMAGE_QUALITY = 10;

/**
 * The JPEG quality for a picture of `bytes`: full up to 50 KB, then inversely to its size (100 KB
 * gives 50, 500 KB gives 10), never below the floor.
 */
export function imageQualityFor(bytes: number): number {
  const kb = bytes / 1024;
  if (kb <= 50) return 100;
  return Math.max(MIN_IMAGE_QUALITY, Math.round(5000 / kb));
}

/** The hub's access token could not be had: there is no session. */
class ChatNoTokenError extends Error {
  override readonly name = 'ChatNoTokenError';
}

/** The compressor gave no picture in time. */
class ChatCompressError extends Error {
  override readonly name = 'ChatCompressError';
}

/** The history page asked for did not come within the time-out. */
class ChatPageTimeoutError extends Error {
  override readonly name = 'ChatPageTimeoutError';
}

/** The hub client's own lines: warnings and errors only, with every token masked. */
const hubLogger: ILogger = {
  log(level, message) {
    if (level >= LogLevel.Warning) debugPrint(`Chat hub: ${redactText(message)}`);
  },
};

interface ChatBlocOptions {
  /** The REST client whose base address and session the hub uses; the registered one when absent. */
  readonly client?: ApiClient;
  readonly timeouts?: Partial<ChatTimeouts>;
}

type Emit = Emitter<ChatState>;

/**
 * A handler's hold on the session it started in: once `resetState` ended it, what the handler still
 * publishes or adds lands nowhere, so a late answer never reaches the next guest's chat.
 */
interface Scope {
  readonly live: boolean;
  update(change: (state: ChatState) => ChatState): void;
  add(event: ChatEvent): void;
}

/**
 * The guest's chat with the hotel over the hub: history page by page, texts and pictures sent with
 * a row shown while they are under way and failed after a time-out, read marks, and every message
 * the hub pushes merged into one list, newest first.
 *
 * Overlap: handlers run side by side and each changes the list as it is at that moment, except
 * that page requests pass a 100 ms debounce and are then handled one at a time (one asked while a
 * page loads is dropped), and initialisation and closing run one at a time. `resetState` ends the
 * session: timers, the connection and every answer still due for the previous guest go.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  static readonly key = chatBlocKey;
  private readonly _timeouts: ChatTimeouts;
  private _client?: ApiClient;
  private _content?: ContentApiProvider;
  private _hub?: HubConnection;
  private readonly _deliveryTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private _isLoadingPage = false;
  private _pageTimer?: ReturnType<typeof setTimeout>;
  private _generation = 0;
  /** The session each page request was asked in: one still in its debounce when that session ended lands nowhere. */
  private readonly _askedIn = new WeakMap<ChatEvent, number>();

  constructor(options: ChatBlocOptions = {}) {
    super(new ChatInitialState());
    this._client = options.client;
    this._timeouts = { ...CHAT_TIMEOUTS, ...options.timeouts };
    this.on(ChatInitEvent, (_event, emit) => this._onChatInitEvent(this._scope(emit)), sequential);
    this.on(
      ChatRequestMessagesPageEvent,
      (event, emit) => this._onChatRequestMessagesPageEvent(event, this._scope(emit, this._askedIn.get(event))),
      debounced(PAGE_REQUEST_DEBOUNCE_MS, sequential),
    );
    this.on(ChatMessagesReceivedFromWebSocketEvent, (event, emit) => this._onChatMessagesReceivedFromWebSocketEvent(event, this._scope(emit)));
    this.on(ChatSendTextEvent, (event, emit) => this._onChatSendTextEvent(event, this._scope(emit)));
    this.on(ChatSendImageEvent, (event, emit) => this._onChatSendImageEvent(event, this._scope(emit), emit.signal));
    this.on(ChatMarkMessageAsReadEvent, (event, emit) => this._onChatMarkMessageAsReadEvent(event, this._scope(emit)));
    this.on(ChatResendTextEvent, (event, emit) => this._onChatResendTextEvent(event, this._scope(emit)));
    this.on(ChatResendImageEvent, (event, emit) => this._onChatResendImageEvent(event, this._scope(emit)));
    this.on(ChatHandleErrorEvent, (event, emit) => this._onChatHandleErrorEvent(event, emit));
    this.on(ChatCloseConnectionEvent, () => this._onChatCloseConnectionEvent(), sequential);
  }

  override get typeName(): string {
    return 'ChatBloc';
  }

  override add(event: ChatEvent): void {
    if (event instanceof ChatRequestMessagesPageEvent) this._askedIn.set(event, this._generation);
    super.add(event);
  }

  /** A history page was asked for and has not been merged yet. */
  get isLoadingPage(): boolean {
    return this._isLoadingPage;
  }

  /** Drops everything of the previous guest: list, paging, send timers, the page flag and the connection. */
  resetState(): void {
    this._endSession();
    this._hub?.stop().catch(() => undefined);
    this.resetTo(new ChatInitialState());
  }

  override async close(): Promise<void> {
    this._endSession();
    await this._hub?.stop().catch(() => undefined);
    this._hub = undefined;
    await super.close();
  }

  private _endSession(): void {
    this._generation++;
    this._deliveryTimers.forEach(clearTimeout);
    this._deliveryTimers.clear();
    this._endPageWait();
  }

  /** The page asked last landed, failed or was given up: the next request may ask again. */
  private _endPageWait(): void {
    clearTimeout(this._pageTimer);
    this._pageTimer = undefined;
    this._isLoadingPage = false;
  }

  private _api(): { client: ApiClient; content: ContentApiProvider } {
    const client = (this._client ??= registry.get(ApiClient));
    return { client, content: (this._content ??= new ContentApiProvider(client)) };
  }

  private _scope(emit: Emit, generation = this._generation): Scope {
    const live = () => generation === this._generation && !emit.isDone && !this.isClosed;
    return {
      get live() {
        return live();
      },
      update: (change) => {
        if (live()) emit(change(this.state));
      },
      add: (event) => {
        if (live()) this.add(event);
      },
    };
  }

  /** A failure of a handler, logged; it reaches the page only as the hub's error answer. */
  private _fail(scope: Scope, error: unknown): void {
    scope.add(new ChatHandleErrorEvent(error, false));
  }

  /**
   * Calls a hub method and waits for its completion. Without a connection nothing is sent and false
   * comes back; a refused or unsendable call throws.
   */
  private async _invoke(method: string, ...args: unknown[]): Promise<boolean> {
    const hub = this._hub;
    if (!hub) return false;
    await hub.invoke(method, ...args);
    return true;
  }

  private async _onChatInitEvent(scope: Scope): Promise<void> {
    scope.update((state) => state.copyWith({ connectionError: false }));
    try {
      const { client } = this._api();
      const held = this._hub;
      if (held && held.state !== HubConnectionState.Disconnected) await held.stop();
      if (!scope.live) return;
      const hub = new HubConnectionBuilder()
        .withUrl(`${client.baseUrl}chatHub/`, {
          // Asked at every connect and reconnect, so a reconnect after a refresh presents the new token.
          accessTokenFactory: async () => {
            const token = await client.currentAccessToken();
            if (!token) throw new ChatNoTokenError('There is no session to open the chat with');
            return token;
          },
          httpClient: new AxiosHubHttpClient(),
          logMessageContent: false,
          skipNegotiation: false,
          // The bearer token is the hub's only credential: no cookies, so a browser's cross-origin negotiation is allowed.
          withCredentials: false,
        })
        .configureLogging(hubLogger)
        .withAutomaticReconnect(RECONNECT_DELAYS_MS)
        .withServerTimeout(SERVER_TIMEOUT_MS)
        .withKeepAliveInterval(KEEP_ALIVE_INTERVAL_MS)
        .build();
      this._hub = hub;
      const generation = this._generation;
      // Registered before the start so that nothing the hub sends right after it is lost.
      const isCurrent = () => generation === this._generation && this._hub === hub;
      hub.on('OnMessageFromServer', (argument: unknown) => {
        if (isCurrent()) this._onMessageFromServer(argument);
      });
      // After a drop, a page answered but not pushed never comes, and what the hub pushed meanwhile is
      // not sent again: the page wait ends and the newest page catches up.
      hub.onreconnected(() => {
        if (!isCurrent()) return;
        this._endPageWait();
        // Not through the start's scope: the start has ended by the time the socket comes back.
        this.add(new ChatRequestMessagesPageEvent(0, this.state.size));
      });
      await hub.start();
      scope.add(new ChatRequestMessagesPageEvent(this.state.page, this.state.size));
    } catch (error) {
      this._fail(scope, error);
    }
  }

  /** Turns one push of the hub into an event; a push that cannot be read frees the page requests. */
  private _onMessageFromServer(argument: unknown): void {
    try {
      if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) throw new TypeError('The hub pushed no object');
      const json = argument as Record<string, unknown>;
      if (typeof json.message === 'string' && FailedResponse.fromJson(json).message) {
        this._endPageWait();
        this.add(new ChatHandleErrorEvent(new Error(CHAT_NOT_CONNECTED), true));
        return;
      }
      const page = ChatPage.fromJson(json);
      if (!page.messages) {
        this._endPageWait();
        return;
      }
      const messages = page.messages.filter((m): m is ChatMessage => m !== undefined);
      if (page.pageSize === 1) {
        this.add(new ChatMessagesReceivedFromWebSocketEvent(messages));
        return;
      }
      const { page: current, size, hasNext } = this.state;
      this.add(
        new ChatMessagesReceivedFromWebSocketEvent(messages, {
          page: (page.currentPage ?? current) + 1,
          size: page.pageSize ?? size,
          hasNext: page.hasNext ?? hasNext,
        }),
      );
    } catch (error) {
      this._endPageWait();
      this.add(new ChatHandleErrorEvent(error, false));
    }
  }

  private async _onChatRequestMessagesPageEvent(event: ChatRequestMessagesPageEvent, scope: Scope): Promise<void> {
    if (this._isLoadingPage || !scope.live) return;
    this._isLoadingPage = true;
    // Pings keep the socket open, so an unanswered call would otherwise hold the requests for ever.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new ChatPageTimeoutError('The history page was not answered in time')), this._timeouts.page);
    });
    try {
      // Without a connection no page will come, so the next request may ask again.
      if (!(await Promise.race([this._invoke('OnGetMessages', event.page, event.size), timeout]))) {
        if (scope.live) this._endPageWait();
        return;
      }
    } catch (error) {
      if (scope.live) this._endPageWait();
      this._fail(scope, error);
      return;
    } finally {
      clearTimeout(timer);
    }
    // The page may have landed already (a hub may push it before it completes the call): then no
    // loading row is due. Otherwise it is waited for no longer than the call.
    if (!scope.live || !this._isLoadingPage) return;
    this._armPageTimer();
    scope.update((state) =>
      state.chatMessages.length > 0 && state.hasNext && !(state.chatMessages.at(-1) instanceof LoadingChatItem)
        ? state.copyWith({ chatMessages: [...state.chatMessages, new LoadingChatItem()] })
        : state,
    );
  }

  /** Ends the wait for the page asked last, with the failure logged, unless it landed within the time-out. */
  private _armPageTimer(): void {
    const generation = this._generation;
    const timer = setTimeout(() => {
      if (this._pageTimer !== timer || generation !== this._generation || this.isClosed) return;
      this._endPageWait();
      this.add(new ChatHandleErrorEvent(new ChatPageTimeoutError('The history page did not come in time'), false));
    }, this._timeouts.page);
    this._pageTimer = timer;
  }

  private _onChatMessagesReceivedFromWebSocketEvent(event: ChatMessagesReceivedFromWebSocketEvent, scope: Scope): void {
    if (!scope.live) return;
    try {
      for (const message of event.messages) {
        const deliveryId = message.deliveryId;
        if (deliveryId === undefined) continue;
        clearTimeout(this._deliveryTimers.get(deliveryId));
        this._deliveryTimers.delete(deliveryId);
      }
      const chatMessages = mergeChatItems(this.state.chatMessages, event.messages);
      // A page among those already shown (the catch-up page 0 after a reconnect) moves no paging back.
      scope.update((state) => {
        const paging = event.paging !== undefined && event.paging.page >= state.page ? event.paging : undefined;
        return state.copyWith({ chatMessages, initialLoading: false, ...paging });
      });
      this._endPageWait();
    } catch (error) {
      this._fail(scope, error);
    }
  }

  /** Turns the row of `deliveryId` into its failed form when it is still being sent, after `ms`. */
  private _armDeliveryTimer(deliveryId: string, ms: number, failed: (row: AbstractChatItem) => AbstractChatItem | undefined): void {
    const generation = this._generation;
    // It fires after its send handler ended, so it publishes by itself, within the same session.
    const timer = setTimeout(() => {
      if (generation !== this._generation || this.isClosed) return;
      const rows = [...this.state.chatMessages];
      const index = rows.findIndex((row) => failed(row) !== undefined);
      if (index === -1) return;
      rows[index] = failed(rows[index]!)!;
      this.emit(this.state.copyWith({ chatMessages: rows }));
    }, ms);
    this._deliveryTimers.set(deliveryId, timer);
  }

  private async _onChatSendTextEvent(event: ChatSendTextEvent, scope: Scope): Promise<void> {
    const deliveryId = randomUUID();
    this._armDeliveryTimer(deliveryId, this._timeouts.text, (row) =>
      row instanceof PendingTextChatItem && row.deliveryId === deliveryId ? new ErrorTextChatItem({ deliveryId, text: row.text }) : undefined,
    );
    scope.update((state) => state.copyWith({ chatMessages: [new PendingTextChatItem({ deliveryId, text: event.text }), ...state.chatMessages] }));
    const message = ChatMessage.of({
      messageDirection: 'fromClient',
      messageType: 'text',
      rawContent: AbstractChatContent.of({ messageType: 'text', text: event.text }),
      deliveryId,
    });
    try {
      await this._invoke('OnMessageFromClient', message.toJson());
    } catch (error) {
      this._fail(scope, error);
    }
  }

  private async _onChatSendImageEvent(event: ChatSendImageEvent, scope: Scope, signal: AbortSignal): Promise<void> {
    let compressed: string;
    try {
      compressed = await this._compress(event.file, signal);
    } catch (error) {
      this._fail(scope, error);
      return;
    }
    if (!scope.live) return;
    const deliveryId = randomUUID();
    const failedRow = () => new ErrorImageChatItem({ deliveryId, file: compressed });
    const isPending = (row: AbstractChatItem) => row instanceof PendingImageChatItem && row.deliveryId === deliveryId;
    this._armDeliveryTimer(deliveryId, this._timeouts.image, (row) => (isPending(row) ? failedRow() : undefined));
    scope.update((state) => state.copyWith({ chatMessages: [new PendingImageChatItem({ deliveryId, file: compressed }), ...state.chatMessages] }));
    try {
      const uploaded = await this._api().content.uploadFile(compressed);
      if (!scope.live) return;
      if (!uploaded?.url) {
        clearTimeout(this._deliveryTimers.get(deliveryId));
        this._deliveryTimers.delete(deliveryId);
        scope.update((state) => state.copyWith({ chatMessages: state.chatMessages.map((row) => (isPending(row) ? failedRow() : row)) }));
        return;
      }
      const message = ChatMessage.of({
        messageDirection: 'fromClient',
        messageType: 'image',
        rawContent: AbstractChatContent.of({ messageType: 'image', url: uploaded.url }),
        deliveryId,
      });
      await this._invoke('OnMessageFromClient', message.toJson());
    } catch (error) {
      this._fail(scope, error);
    }
  }

  /**
   * A new JPEG of the picture at the quality its size calls for; a failure after the time-out. The
   * compressor stops its tries once the time-out passed or `signal` (the session's end) aborted.
   */
  private async _compress(file: ChatImageFile, signal: AbortSignal): Promise<string> {
    const compressor = await import('../../services/image_compressor');
    const bytes = file.size ?? (await compressor.imageFileSize(file.uri));
    const givenUp = new AbortController();
    const giveUp = () => givenUp.abort();
    signal.addEventListener('abort', giveUp);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new ChatCompressError('The picture was not compressed in time')), this._timeouts.compress);
    });
    try {
      const compressed = await Promise.race([
        compressor.compressImage(file.uri, { quality: imageQualityFor(bytes), minWidth: IMAGE_MIN_SIDE, minHeight: IMAGE_MIN_SIDE }, givenUp.signal),
        timeout,
      ]);
      if (!compressed) throw new ChatCompressError('The compressor gave no picture');
      return compressed;
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', giveUp);
      giveUp();
    }
  }

  private async _onChatMarkMessageAsReadEvent(event: ChatMarkMessageAsReadEvent, scope: Scope): Promise<void> {
    try {
      // Marked here only once the server has them marked: otherwise the badge and the server disagree.
      if (!(await this._invoke('MarkAsRead', [...event.ids]))) return;
    } catch (error) {
      this._fail(scope, error);
      return;
    }
    const ids = new Set(event.ids);
    scope.update((state) =>
      state.copyWith({
        chatMessages: state.chatMessages.map((row) => (row instanceof AbstractChatItemTo && row.id !== undefined && ids.has(row.id) ? row.copyWith({ read: true }) : row)),
      }),
    );
  }

  private _onChatResendTextEvent(event: ChatResendTextEvent, scope: Scope): void {
    scope.update((state) => state.copyWith({ chatMessages: state.chatMessages.filter((row) => !(row instanceof ErrorTextChatItem && row.deliveryId === event.deliveryId)) }));
    scope.add(new ChatSendTextEvent(event.text));
  }

  private _onChatResendImageEvent(event: ChatResendImageEvent, scope: Scope): void {
    scope.update((state) => state.copyWith({ chatMessages: state.chatMessages.filter((row) => !(row instanceof ErrorImageChatItem && row.deliveryId === event.deliveryId)) }));
    scope.add(new ChatSendImageEvent(event.file));
  }

  private _onChatHandleErrorEvent(event: ChatHandleErrorEvent, emit: Emit): void {
    if (event.connection) emit(this.state.copyWith({ connectionError: true }));
    debugPrint(`Chat Error: ${redactText(String(event.error))}`);
    TolvaneInspectorLogger.e('Chat Error', event.error, stackOf(event.error) ?? new Error().stack);
  }

  /**
   * Ends the chat's own session at once, but not the container's: a start queued right behind
   * (a retry, a quick return to the app) still runs, on a fresh state and a connection of its own.
   */
  private async _onChatCloseConnectionEvent(): Promise<void> {
    const hub = this._hub;
    this._hub = undefined;
    this._endSession();
    this.emit(new ChatInitialState());
    await hub?.stop().catch(() => undefined);
  }
}
