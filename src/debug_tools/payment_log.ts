import { DateTime } from '../sys/utils/date_time';
import { REDACTED, redactHeaders, redactText } from '../sys/utils/secrets';
import { BoundedLog } from './bounded_log';

/** One event of the payment page's web view as the inspector shows it; secrets are already masked. */
export interface PaymentLogEntry {
  /** Where the entry comes from. */
  readonly name: string;
  readonly message: string;
  /** ISO-8601, device-local. */
  readonly time: string;
}

/** The longest text of the page's own (a console line, a dialog's message) kept in an entry. */
export const PAYMENT_LOG_TEXT_LIMIT = 200;
// Room for a few addresses and capped texts; nothing longer is kept.
const messageLimit = 2000;

const log = new BoundedLog<PaymentLogEntry>(500);

const capped = (text: string, limit: number) => (text.length > limit ? `${text.slice(0, limit)}…` : text);

// A card number as a page may write it: 13 to 19 digits in one run, or in the groups cards print
// (fours, or 4-6-5) split by spaces or dashes; a phone number's shorter groups are left alone.
const CARD_NUMBER = /(^|\D)(?:\d{13,19}|\d{4}(?:[ -]\d{4}){2}[ -]\d{1,4}(?:[ -]\d{1,3})?|\d{4}[ -]\d{6}[ -]\d{4,5})(?!\d)/g;

/** Secrets masked as everywhere, and card numbers too: the gateway's page is where they are typed. */
const masked = (text: string) => redactText(text).replace(CARD_NUMBER, `$1${REDACTED}`);

/**
 * An address as the payment log keeps it: scheme, host and path. A gateway's query and fragment
 * may carry payment or session tokens, and user names never belong in a log. Read as text, since
 * the device's URL class knows only web addresses.
 */
export function paymentLogAddress(address: string | undefined | null): string {
  if (!address) return '';
  const withoutQuery = address.split(/[?#]/, 1)[0]!;
  const parts = /^([a-zA-Z][a-zA-Z\d+.-]*:\/\/)(?:[^/]*@)?(.*)$/.exec(withoutQuery);
  return capped(parts ? parts[1]! + parts[2]! : withoutQuery, PAYMENT_LOG_TEXT_LIMIT);
}

/** A text the gateway's page wrote (a console line, a dialog's message), masked and capped. */
export function paymentLogText(text: unknown): string {
  return capped(masked(String(text ?? '')), PAYMENT_LOG_TEXT_LIMIT);
}

/** Response headers as map text, with cookies and the authorization masked as in the network log. */
export function paymentLogHeaders(headers: Record<string, unknown> | undefined): string {
  const masked = redactHeaders(headers);
  return `{${Object.entries(masked)
    .map(([name, value]) => `${name}: ${capped(value, PAYMENT_LOG_TEXT_LIMIT)}`)
    .join(', ')}}`;
}

/**
 * The inspector's payment log: every event of the payment page's web view, oldest first, bounded
 * to the latest 500. Messages are masked once more on the way in, in case a caller missed a secret.
 */
export const TolvaneInspectorPaymentLogger = {
  add(name: string, message: string): void {
    log.add({ name, message: capped(masked(message), messageLimit), time: DateTime.now().toIso8601String() });
  },

  get entries(): readonly PaymentLogEntry[] {
    return log.entries;
  },

  /** Calls `listener` after every new entry; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    return log.subscribe(listener);
  },

  clear(): void {
    log.clear();
  },
};
