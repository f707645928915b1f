import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';
import { stateForLocation } from './location';
import { currentLocation } from './navigation_state';
import { PAYMENT_RETURN_HOSTS } from './payment_return';
import type { RootStackParamList } from './route_table';
import { redirectLocation } from './router';

/**
 * A link from outside the app, rewritten by the redirect rule: a payment-return link becomes the
 * home tab on the same host; any other link is left as it is.
 */
export function redirectIncomingUrl(url: string): string {
  const target = redirectLocation(url);
  if (target === url) return url;
  const origin = /^[^:]+:\/\/[^/?#]*/.exec(url)?.[0] ?? '';
  return `${origin}${target}`;
}

/**
 * Deep links and the browser's address bar: locations map to the route table (an unknown one to
 * the error page), pages map back to their location. Extras never go into the address.
 */
export function createLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: PAYMENT_RETURN_HOSTS.map((host) => `https://${host}`),
    getStateFromPath: (path) => stateForLocation(redirectLocation(path)),
    getPathFromState: (state) => currentLocation(state),
    async getInitialURL() {
      // The platform may never answer when the app was not opened from a link.
      const url = await Promise.race([Linking.getInitialURL(), new Promise<null>((resolve) => setTimeout(() => resolve(null), 150))]);
      return url ? redirectIncomingUrl(url) : url;
    },
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(redirectIncomingUrl(url)));
      return () => subscription.remove();
    },
  };
}
