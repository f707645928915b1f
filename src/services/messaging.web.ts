import type { PushMessage, PushPlatform } from './messaging';

export type { PushMessage, PushPlatform } from './messaging';

/**
 * The push twin: the web build and the units have no Firebase Cloud Messaging, so this keeps the
 * device's side of it in memory. A test (or, on the web build, `globalThis.tolvanePushTwin` from a
 * browser test) plays the platform: it sets the token, renews it, and delivers messages in the
 * foreground, as opened notifications, in the background or as the one that started the app.
 */
type Listener<T> = (value: T) => void;

export const DEFAULT_TWIN_TOKEN = 'push-twin-token';

const state = {
  supported: true,
  token: DEFAULT_TWIN_TOKEN as string | undefined,
  permissionRequests: 0,
  initial: undefined as PushMessage | undefined,
  background: undefined as ((message: PushMessage) => Promise<void>) | undefined,
};
const refreshListeners = new Set<Listener<string>>();
const foregroundListeners = new Set<Listener<PushMessage>>();
const openedListeners = new Set<Listener<PushMessage>>();

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

const message = (m: Partial<PushMessage>): PushMessage => ({ data: {}, ...m });

export const pushPlatform: PushPlatform = {
  async isSupported() {
    return state.supported;
  },
  async requestPermission() {
    state.permissionRequests++;
  },
  async getToken() {
    return state.token;
  },
  onTokenRefresh: (listener) => subscribe(refreshListeners, listener),
  onMessage: (listener) => subscribe(foregroundListeners, listener),
  onNotificationOpenedApp: (listener) => subscribe(openedListeners, listener),
  setBackgroundMessageHandler(handler) {
    state.background = handler;
  },
  async getInitialMessage() {
    const initial = state.initial;
    state.initial = undefined;
    return initial;
  },
};

export const pushTwin = {
  /** Whether the device supports push messaging (true unless told). */
  setSupported(supported: boolean): void {
    state.supported = supported;
  },
  /** The token `getToken` gives from now on; undefined for a device without one. */
  setToken(token: string | undefined): void {
    state.token = token;
  },
  /** The platform renews the token and tells the app. */
  refreshToken(token: string): void {
    state.token = token;
    refreshListeners.forEach((l) => l(token));
  },
  /** A message arrives while the app is in the foreground. */
  deliver(m: Partial<PushMessage>): void {
    foregroundListeners.forEach((l) => l(message(m)));
  },
  /** The guest opens a message's notification while the app is in the background. */
  open(m: Partial<PushMessage>): void {
    openedListeners.forEach((l) => l(message(m)));
  },
  /** A message arrives while the app is not in the foreground. */
  async deliverInBackground(m: Partial<PushMessage>): Promise<void> {
    await state.background?.(message(m));
  },
  /** The message whose notification starts the app, read once. */
  setInitialMessage(m: Partial<PushMessage> | undefined): void {
    state.initial = m && message(m);
  },
  get permissionRequests(): number {
    return state.permissionRequests;
  },
  get listenerCounts(): { refresh: number; foreground: number; opened: number; background: number } {
    return {
      refresh: refreshListeners.size,
      foreground: foregroundListeners.size,
      opened: openedListeners.size,
      background: state.background ? 1 : 0,
    };
  },
  reset(): void {
    Object.assign(state, { supported: true, token: DEFAULT_TWIN_TOKEN, permissionRequests: 0, initial: undefined, background: undefined });
    refreshListeners.clear();
    foregroundListeners.clear();
    openedListeners.clear();
  },
};

(globalThis as { tolvanePushTwin?: typeof pushTwin }).tolvanePushTwin = pushTwin;
