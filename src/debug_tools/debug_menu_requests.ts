import { Subject, type Observable } from '../sys/core/streams';

const requests = new Subject<void>();

/**
 * Each request to show the debug menu (server switch and logging switch); the menu listens here
 * and shows itself as a dialog. Until the menu is mounted a request shows nothing.
 */
export const debugMenuRequests: Observable<void> = requests.asObservable();

/** Asks for the debug menu. */
export function requestDebugMenu(): void {
  requests.next();
}
