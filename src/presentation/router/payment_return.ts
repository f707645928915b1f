/**
 * The payment gateway's return hosts, one per environment, as build settings (each variable read
 * in full so the bundler inlines it). A host is compared exactly, port included.
 */
export const PAYMENT_RETURN_HOSTS: readonly string[] = [
  process.env.EXPO_PUBLIC_PAYMENT_RETURN_HOST_STAGE || 'pay-stage.tolvane.ru',
  process.env.EXPO_PUBLIC_PAYMENT_RETURN_HOST_PROD || 'pay.tolvane.ru',
];

export type RedirectOutcome =
  | { readonly redirected: false }
  /** `orderId` is absent when the link's order segment is not a positive decimal number. */
  | { readonly redirected: true; readonly location: '/bookingTab'; readonly orderId?: number };

const UNCHANGED: RedirectOutcome = { redirected: false };
const ABSOLUTE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/;
const DECIMAL = /^[0-9]+$/;

/**
 * The redirect rule for payment-return links: an https link on a return host whose path has at
 * least three segments, the first "orders", goes to the home tab, and a strictly decimal second
 * segment above zero is the order id to pay. Everything else is left as it is. Never throws.
 */
export function paymentReturnRedirect(location: string, hosts: readonly string[] = PAYMENT_RETURN_HOSTS): RedirectOutcome {
  const match = ABSOLUTE.exec(location);
  if (!match) return UNCHANGED;
  const [, scheme, authority, path] = match;
  // Any user info or a different port makes the authority differ from the configured host.
  if (scheme.toLowerCase() !== 'https' || !hosts.some((host) => host.toLowerCase() === authority.toLowerCase())) {
    return UNCHANGED;
  }
  const segments = path.replace(/^\//, '').split('/');
  if (segments.length < 3 || segments[0] !== 'orders') return UNCHANGED;
  const id = segments[1];
  // No order has the id 0: such a link names none.
  const orderId = DECIMAL.test(id) && Number.isSafeInteger(Number(id)) && Number(id) > 0 ? Number(id) : undefined;
  return orderId === undefined ? { redirected: true, location: '/bookingTab' } : { redirected: true, location: '/bookingTab', orderId };
}
