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
const SECRET_FIELDS = new Set([
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  'push_channel',
  'firebase_message_token',
  'net_password',
]);

/** Field names that are secret only on the sign-in paths (there "code" is the SMS code). */
const AUTH_PATH_SECRET_FIELDS = new Set(['code']);

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

/** True for the paths of the sign-in exchange, whose bodies carry the SMS code and the tokens. */
export function isAuthPath(url: string | undefined): boolean {
  return /(^|\/)api\/v1\/Auth\//i.test(url ?? '');
}

/** A copy of a decoded JSON value with every secret field masked, at any depth. */
export function redactJson(value: unknown, options: { authPath?: boolean } = {}): unknown {
  if (Array.isArray(value)) return value.map((v) => redactJson(v, options));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const secret = SECRET_FIELDS.has(key) || (options.authPath && AUTH_PATH_SECRET_FIELDS.has(key));
    out[key] = secret && v !== null && v !== undefined ? REDACTED : redactJson(v, options);
  }
  return out;
}

/**
 * A body as loggable text: JSON is masked field by field; other text passes unless it belongs to
 * the sign-in exchange, where it could only hide a secret.
 */
export function redactBodyText(body: unknown, options: { authPath?: boolean } = {}): string {
  if (body === undefined || body === null || body === '') return '';
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return options.authPath ? REDACTED : body;
    }
  }
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  return JSON.stringify(redactJson(value, options));
}

/** Headers as plain text values, "authorization" left out and cookies masked. */
export function redactHeaders(headers: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    const lower = name.toLowerCase();
    if (lower === 'authorization') continue;
    out[name] = SECRET_HEADERS.has(lower) ? REDACTED : Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

const secretNames = [...SECRET_FIELDS, ...SECRET_HEADERS].map((name) => name.replace(/[-]/g, '\\-')).join('|');
// A secret field or header written out in free text: `"access_token":"…"`, `refresh_token=…`,
// `Authorization: Bearer …`.
const SECRET_IN_TEXT = new RegExp(`(["']?(?:${secretNames})["']?\\s*[:=]\\s*)(?:"[^"]*"|'[^']*'|(?:Bearer\\s+)?[^\\s,;}&"']+)`, 'gi');
const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;

/** Free text (an error's text form, a log message) with every secret field, header and bearer token masked. */
export function redactText(text: string): string {
  return text.replace(SECRET_IN_TEXT, `$1${REDACTED}`).replace(BEARER, `$1${REDACTED}`);
}
