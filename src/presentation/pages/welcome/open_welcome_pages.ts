import type { PersistCubit } from '../../../bloc/persist/persist_cubit';
import { pushOnce } from '../../router/root_pages';

/**
 * The listeners' push of the hello page for a space description that asks for it: only when no
 * hello page is on the root navigator, so new descriptions never stack a second one.
 */
export function openHelloPage(): Promise<void> {
  return pushOnce('helloPage');
}

/**
 * The smart page, once per installation: the persisted flag is set just before the push, so it
 * survives sign-out and a restart. False when it was shown before.
 */
export function openSmartPageOnce(persist: PersistCubit): boolean {
  if (persist.state.smartSplashShowed === true) return false;
  persist.setSmartSplashAsShowed();
  void pushOnce('smartPage');
  return true;
}
