import { randomUUID } from 'expo-crypto';
import { Lock } from '../sys/core/lock';

/** What push registration needs of the alert bus: reporting a failure to the guest. */
export interface ErrorAlerts {
  alertError(error: unknown): unknown;
}

/** The back end's installations, as registration uses them; the installations provider is one. */
export interface Installations {
  initNotifications(args: { installationId: string; pushChannel: string }): Promise<unknown>;
}

/** What registration reads and keeps of the persisted state, which is handed in. */
export interface PushRegistrationStore {
  readonly state: { readonly accessToken?: string; readonly installationId?: string; readonly firebaseMessageToken?: string };
  setInstallationId(value: string): void;
  setFirebaseMessageToken(value: string): void;
}

// Registrations run one at a time, so a start, a renewal and a sign-in that overlap send one PUT.
const registering = new Lock();

/**
 * Registers the push token with the back end while a guest is signed in and the back end does
 * not have this token yet. The token is kept only once the back end took it, so a failed
 * registration is tried again with the next call (next start, renewal or sign-in).
 */
export function managePushToken(
  alerts: ErrorAlerts,
  token: string,
  provider: Installations,
  persist: PushRegistrationStore,
): Promise<void> {
  return registering.synchronized(async () => {
    if (!persist.state.accessToken) return;
    if (persist.state.firebaseMessageToken === token) return;
    let installationId = persist.state.installationId;
    if (!installationId) {
      installationId = await getInstallationId();
      // Kept before the request, so a registration that reached the server is retried under the same id.
      persist.setInstallationId(installationId);
    }
    try {
      await provider.initNotifications({ installationId, pushChannel: token });
    } catch (error) {
      alerts.alertError(error);
      return;
    }
    // A sign-out during the request cleared the registration: the token must not look registered.
    if (persist.state.accessToken && persist.state.installationId === installationId) persist.setFirebaseMessageToken(token);
  });
}

/** A new installation id: a random version-4 UUID, never a device or build identifier. */
export async function getInstallationId(): Promise<string> {
  return randomUUID();
}
