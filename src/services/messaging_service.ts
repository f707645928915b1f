import { TolvaneInspectorLogger } from '../debug_tools/inspector_logger';
import { pushPlatform, type PushMessage, type PushPlatform } from './messaging';

export type { PushMessage } from './messaging';

/** What the push-message container hands to `init`. */
export interface MessagingCallbacks {
  /** A push token was obtained, at start or when the platform renewed it. Not waited for. */
  readonly onToken: (token: string) => unknown;
  /** The device has no push messaging or no token. */
  readonly onNoToken: () => unknown;
  /** The guest opened a message's notification, or a notification started the app. */
  readonly onOpenedApp: (message: PushMessage) => unknown;
  /** A message arrived while the app was in the foreground. */
  readonly onMessage: (message: PushMessage) => unknown;
  /** A message arrived while the app was not in the foreground. */
  readonly onBackgroundMessage?: (message: PushMessage) => Promise<void>;
}

/** Where `init` notes that a token was obtained (never the token itself). */
export interface InfoLog {
  i(message: string): void;
}

/** The app's one wrapper of Firebase Cloud Messaging; made on first use, never disposed. */
export class MessagingService {
  private static _instance?: MessagingService;
  private _ready = false;
  private _starting?: Promise<void>;
  /** The push token of the last `init` or renewal. */
  token?: string;

  constructor(
    private readonly _platform: PushPlatform,
    private readonly _log: InfoLog,
  ) {}

  static get instance(): MessagingService {
    return (MessagingService._instance ??= new MessagingService(pushPlatform, TolvaneInspectorLogger));
  }

  get isReady(): boolean {
    return this._ready;
  }

  /**
   * Asks for the notification permission, gets the token and connects the message sources, once
   * per run; without a token nothing is connected, and a later call tries again.
   */
  init(callbacks: MessagingCallbacks): Promise<void> {
    if (this._ready) return Promise.resolve();
    // Calls that overlap share one start, so the sources are never connected twice.
    this._starting ??= this._start(callbacks).finally(() => (this._starting = undefined));
    return this._starting;
  }

  /** The device's current push token, or undefined. */
  getToken(): Promise<string | undefined> {
    return this._platform.getToken();
  }

  private async _start(callbacks: MessagingCallbacks): Promise<void> {
    if (!(await this._platform.isSupported())) {
      callbacks.onNoToken();
      return;
    }
    await this._platform.requestPermission();
    this.token = await this.getToken();
    const token = this.token;
    if (!token) {
      callbacks.onNoToken();
      return;
    }
    void callbacks.onToken(token);
    this._platform.onMessage((message) => void callbacks.onMessage(message));
    this._platform.onNotificationOpenedApp((message) => void callbacks.onOpenedApp(message));
    if (callbacks.onBackgroundMessage) this._platform.setBackgroundMessageHandler(callbacks.onBackgroundMessage);
    void this._platform.getInitialMessage().then((initial) => initial && callbacks.onOpenedApp(initial));
    // A token renewed during the run is registered at once, not at the next start.
    this._platform.onTokenRefresh((renewed) => {
      this.token = renewed;
      void callbacks.onToken(renewed);
    });
    this._log.i('Firebase message token received');
    this._ready = true;
  }
}
