import { linkOpener } from './link_opener';
import { debugPrint } from '../sys/utils/debug_print';

/** The store's details page; the package id is appended. A build setting. */
export const appStoreDetailsUrl = process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://play.google.com/store/apps/details?id=';

const allowedSchemes = new Set(['https', 'tel', 'mailto', 'geo']);

/**
 * Only web pages over TLS, the dialler, mail, maps and the store page leave the app: a server-sent
 * "javascript:", "intent:" or "file:" address would run code or start any activity.
 */
export function isAllowedLink(url: string): boolean {
  if (url.startsWith(appStoreDetailsUrl)) return true;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1];
  return scheme !== undefined && allowedSchemes.has(scheme.toLowerCase());
}

/** Opens an outside address when it is allowed and the device can handle it; never fails. */
export async function openUrl(url: string): Promise<void> {
  if (!isAllowedLink(url)) {
    debugPrint(`Refused to launch ${url}`);
    return;
  }
  try {
    if (await linkOpener.canOpen(url)) {
      await linkOpener.open(url);
      return;
    }
  } catch {
    // A handler that disappears between the check and the launch counts as none.
  }
  debugPrint(`Could not launch ${url}`);
}

/**
 * Opens an app's own link (a messenger's scheme, built by the app from checked values) and, when no
 * app takes it, the allowed web address instead. Never fails.
 */
export async function openAppLinkOr(appLink: string, webLink: string): Promise<void> {
  try {
    await linkOpener.open(appLink);
    return;
  } catch {
    // Not installed: the web page of the same chat takes over.
  }
  await openUrl(webLink);
}

export function openPhone(phoneNumber: string): Promise<void> {
  return openUrl(`tel:${phoneNumber}`);
}

export function openMap(latitude: string, longitude: string): Promise<void> {
  return openUrl(`geo:0,0?q=${latitude},${longitude}`);
}

/** The store page of the given package (the app's own, to update it). */
export function pushToAppMarket(packageId: string): Promise<void> {
  return openUrl(appStoreDetailsUrl + encodeURIComponent(packageId));
}
