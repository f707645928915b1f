/**
 * Secrets are never shown or logged in the clear: text forms show only whether a secret is set,
 * logs mask secret fields and headers by name.
 */
export const REDACTED = '<redacted>';

/** "<set>" or "<absent>": the text form of a secret value. */
export function presence(value: string | undefined | null): string {
  return value ? '<set>' : '<absent>';
}

/** JSON field names that hold a secret wherever they occur. */
const SECRET_FIELDS = [
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  // A pushed message written out names the push token so.
  'token',
  'push_channel',
  'pushChannel',
  'push_token',
  'pushToken',
  'firebase_message_token',
  'net_password',
];

/** JSON field names that hold a guest's phone number or e-mail address. */
const PERSONAL_FIELDS = ['phoneNumber', 'phone', 'guest_phone', 'guest_phones', 'contact', 'email'];

/** Field names that are secret only on the sign-in paths (there "code" is the SMS code). */
const AUTH_PATH_SECRET_FIELDS = new Set(['code']);

// Compared lower-cased, as query strings and free text are: "Token" and "AccessToken" are secret too.
const MASKED_FIELDS = new Set([...SECRET_FIELDS, ...PERSONAL_FIELDS].map((name) => name.toLowerCase()));

const SECRET_HEADERS = ['authorization', 'cookie', 'set-cookie'];
const SECRET_HEADER_SET = new Set(SECRET_HEADERS);

/** True for the paths of the sign-in exchange, whose bodies carry the SMS code and the tokens. */
export function isAuthPath(url: string | undefined): boolean {
  return /(^|\/)api\/v1\/Auth\//i.test(url ?? '');
}

/**
 * Query and fragment parameters masked in every address: the secret and personal fields, and any
 * token or code. A fragment carries them too (`chatHub/#access_token=…`).
 */
const QUERY_NAMES = [...SECRET_FIELDS, ...PERSONAL_FIELDS, 'token', 'code'].join('|');
// An empty value stays empty; a masked one is not masked again, since "<" ends the value.
const SECRET_IN_QUERY = new RegExp(`([?&#](?:${QUERY_NAMES})=)[^&#\\s"'<>]+`, 'gi');

/** An address with the values of its secret query and fragment parameters masked. */
export function redactAddress(address: string): string {
  return address.includes('?') || address.includes('#') ? address.replace(SECRET_IN_QUERY, `$1${REDACTED}`) : address;
}

/** A copy of a decoded JSON value with every secret or personal field masked, at any depth. */
export function redactJson(value: unknown, options: { authPath?: boolean } = {}): unknown {
  if (Array.isArray(value)) return value.map((v) => redactJson(v, options));
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  const fields = value as Record<string, unknown>;
  // Keys read by index: every answer the network log keeps passes here, and entries' pairs cost.
  const keys = Object.keys(fields);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const v = fields[key];
    const name = key.toLowerCase();
    const secret = MASKED_FIELDS.has(name) || (options.authPath && AUTH_PATH_SECRET_FIELDS.has(name));
    out[key] = secret && v !== null && v !== undefined ? REDACTED : redactJson(v, options);
  }
  return out;
}

/**
 * A body as loggable text: JSON is masked field by field; other text is masked as free text unless
 * it belongs to the sign-in exchange, where it could only hide a secret.
 */
export function redactBodyText(body: unknown, options: { authPath?: boolean } = {}): string {
  if (body === undefined || body === null || body === '') return '';
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return options.authPath ? REDACTED : redactText(body);
    }
  }
  if (typeof value !== 'object' || value === null) return JSON.stringify(redactJson(value));
  return JSON.stringify(redactJson(value, options));
}

/** Headers as plain text values, the authorization and cookies masked, and the addresses in the others. */
export function redactHeaders(headers: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  const names = Object.keys(headers);
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    const value = headers[name];
    if (value === undefined || value === null) continue;
    const lower = name.toLowerCase();
    out[name] = SECRET_HEADER_SET.has(lower) ? REDACTED : redactAddress(Array.isArray(value) ? value.join(', ') : String(value));
  }
  return out;
}

const secretNames = [...SECRET_FIELDS, ...PERSONAL_FIELDS, ...SECRET_HEADERS].map((name) => name.replace(/[-]/g, '\\-')).join('|');
// A secret or personal field or header written out in free text: `"access_token":"…"`,
// `refresh_token=…`, `guest_phone: +7…`, `Authorization: Bearer …`.
const SECRET_IN_TEXT = new RegExp(`(["']?(?:${secretNames})["']?\\s*[:=]\\s*)(?:"[^"]*"|'[^']*'|(?:Bearer\\s+)?[^\\s,;}&"']+)`, 'gi');
const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;
// Free text names no field for an address written into a message. Matched from the start of a run
// only, so a long run without "@" is read once.
const EMAIL_ADDRESS = /(?<![\w.%+-])[\w.%+-]{1,64}@[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}/gi;
// What each mask above cannot match without: a field's ":" or "=", the "Bearer" word, the "@" of
// an address, the "?" of a query; a fragment's parameter has its "=".
const MASKABLE_MARK = /[:=@?]|Bearer/;

/**
 * Free text (an error's text form or stack, a log message) with every secret or personal field,
 * header, bearer token, secret query parameter and e-mail address masked.
 */
export function redactText(text: string): string {
  // Each mask needs one of these marks; most texts (every string value of a logged body) have none.
  if (!MASKABLE_MARK.test(text)) return text;
  const masked = text.replace(SECRET_IN_TEXT, `$1${REDACTED}`).replace(BEARER, `$1${REDACTED}`).replace(EMAIL_ADDRESS, REDACTED);
  return redactAddress(masked);
}
