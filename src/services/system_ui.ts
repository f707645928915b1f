import { setStatusBarStyle } from 'expo-status-bar';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

export const systemUi = {
  /** Dark icons; the bar's background is transparent, as every edge-to-edge Android app draws it. */
  setDarkStatusBar(): void {
    setStatusBarStyle('dark');
  },
  /** Portrait, upright and upside down. */
  lockPortrait(): Promise<void> {
    return lockAsync(OrientationLock.PORTRAIT);
  },
};
