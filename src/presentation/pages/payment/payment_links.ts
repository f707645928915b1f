import type { InitPaymentResponse } from '../../../models/init_payment_response';
import { isTrustedWebAddress } from '../../../sys/utils/web_address';

/** The host of the SBP operator's QR links, a build setting (read in full so the bundler inlines it). */
export const SBP_QR_HOST = process.env.EXPO_PUBLIC_SBP_QR_HOST || 'qr.nspk.ru';

/** What an address the gateway's page leads to means for the payment page. */
export type GatewayAddress =
  /** A bank app's link of SBP: the bank's app takes the payment, the web view does not go there. */
  | { readonly kind: 'bankLink'; readonly scheme: string }
  /** The gateway's success or fail address: the gateway page is done. */
  | { readonly kind: 'end'; readonly outcome: 'success' | 'fail' }
  /** A page the web view may show. */
  | { readonly kind: 'page' }
  /** Anything else: the web view never goes there. */
  | { readonly kind: 'refused' };

export interface GatewayRules {
  readonly qrHost?: string;
  readonly isTrusted?: (address: string) => boolean;
}

const BANK_SCHEME = /^bank[0-9]+$/;

/**
 * The scheme of an SBP bank link, `bank<digits>://<QR host>/…`, or undefined. The host is compared
 * as text, exactly and case-sensitively, so neither a look-alike host nor user info before it
 * passes; without a configured host no link is one.
 */
export function sbpBankScheme(address: string, qrHost: string = SBP_QR_HOST): string | undefined {
  const at = address.indexOf('://');
  if (qrHost === '' || at < 0) return undefined;
  const scheme = address.slice(0, at);
  return BANK_SCHEME.test(scheme) && address.startsWith(`${qrHost}/`, at + 3) ? scheme : undefined;
}

// An absent or empty prefix would match every address, the gateway's first page included.
const startsWithPrefix = (address: string, prefix: string | undefined) => prefix !== undefined && prefix !== '' && address.startsWith(prefix);

/** Sorts an address the payment web view meets, by the payment's start answer (absent after the gateway page). */
export function classifyGatewayAddress(address: string, payment: InitPaymentResponse | undefined, rules: GatewayRules = {}): GatewayAddress {
  const scheme = sbpBankScheme(address, rules.qrHost);
  if (scheme !== undefined) return { kind: 'bankLink', scheme };
  if (startsWithPrefix(address, payment?.successUrl)) return { kind: 'end', outcome: 'success' };
  if (startsWithPrefix(address, payment?.failUrl)) return { kind: 'end', outcome: 'fail' };
  return (rules.isTrusted ?? isTrustedWebAddress)(address) ? { kind: 'page' } : { kind: 'refused' };
}
