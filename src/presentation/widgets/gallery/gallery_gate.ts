import { Platform } from 'react-native';

/** Where a developer build shows the kit gallery on the web. */
export const kitGalleryPath = '/kit-gallery';

/**
 * Whether to show the kit gallery instead of the app: only in builds made with the setting
 * EXPO_PUBLIC_SHOW_GALLERY=1 (never a release build), and there only at its own address.
 */
export function isKitGalleryRequested(): boolean {
  if (process.env.EXPO_PUBLIC_SHOW_GALLERY !== '1') return false;
  if (Platform.OS !== 'web') return true;
  return typeof window !== 'undefined' && window.location.pathname === kitGalleryPath;
}
