import { BUILD_BASE_URLS, type BaseUrls } from './base_urls';

/**
 * Whether the app may load a server-named address into an image view or a web view: an absolute
 * https address, or an address on the origin of one of the configured back ends (a development
 * back end may run on plain http, and what it serves is what the app talks to anyway).
 */
export function isTrustedWebAddress(text: string, baseUrls: BaseUrls = BUILD_BASE_URLS): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' && text.startsWith('https://')) return true;
  if (url.protocol !== 'http:') return false;
  return Object.values(baseUrls).some((base) => {
    try {
      return base !== '' && new URL(base).origin === url.origin;
    } catch {
      return false;
    }
  });
}
