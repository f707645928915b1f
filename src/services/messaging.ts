import {
  getInitialNotification,
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

/** A push message as the app reads it: the back end's data map (every value text) and the notification. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** What the app needs of Firebase Cloud Messaging. Each `on…` returns the function that unsubscribes. */
export interface PushPlatform {
  isSupported(): Promise<boolean>;
  requestPermission(): Promise<void>;
  /** The device's push token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the guest opened while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  const notification = remote.notification
    ? { title: remote.notification.title ?? undefined, body: remote.notification.body ?? undefined }
    : undefined;
  return { messageId: remote.messageId, data, notification };
}

let messaging: Messaging | undefined;
const client = () => (messaging ??= getMessaging());

// Android 13 made showing notifications a runtime permission, which Firebase does not ask for.
const NEEDS_NOTIFICATION_PERMISSION = Platform.OS === 'android' && Number(Platform.Version) >= 33;

export const pushPlatform: PushPlatform = {
  isSupported: () => isSupported(client()),
  async requestPermission() {
    if (NEEDS_NOTIFICATION_PERMISSION) await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    else await requestPermission(client());
  },
  async getToken() {
    return (await getToken(client())) || undefined;
  },
  onTokenRefresh: (listener) => onTokenRefresh(client(), listener),
  onMessage: (listener) => onMessage(client(), (remote) => listener(toPushMessage(remote))),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(client(), (remote) => listener(toPushMessage(remote))),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(client(), (remote) => handler(toPushMessage(remote))),
  async getInitialMessage() {
    const remote = await getInitialNotification(client());
    return remote ? toPushMessage(remote) : undefined;
  },
};
