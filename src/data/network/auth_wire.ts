/*
 * Checks the JSON of refusals and sign-in answers by hand and builds the bodies of the sign-in
 * requests. Each reader first passes the body through `object`, then takes every key through
 * `field`, which returns the value, undefined for an absent one, or throws `WireReadError`. The
 * functions share no state, and one bad field fails the whole read.
 */
import { DateTime } from '../../sys/utils/date_time';

/**
 * The JSON of the refusal body and of the sign-in records, read and written by hand until these
 * types are declared on the wire kernel. Same rules: null is absent, unknown keys are ignored, a
 * value of the wrong kind fails the read.
 */
export class WireReadError extends Error {
  /**
   * The message names the type and the key but not the value, so a token of the wrong kind does
   * not end up in error text.
   */
  constructor(type: string, key: string) {
    super(`${type}: "${key}" has the wrong kind`);
    this.name = 'WireReadError';
  }
}

type Kind = 'string' | 'integer' | 'boolean' | 'dateTime' | 'stringList';

function field(type: string, json: Record<string, unknown>, key: string, kind: Kind): unknown {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // An integer must be a safe one: 1.5 fails, and so does 9007199254740992 (2^53). The last branch
  // takes whatever kind is left, today `stringList`, so a new kind needs its own test before it.
  // An empty list passes.
  const ok =
    kind === 'string'
      ? typeof value === 'string'
      : kind === 'integer'
        ? typeof value === 'number' && Number.isSafeInteger(value)
        : kind === 'boolean'
          ? typeof value === 'boolean'
          : kind === 'dateTime'
            ? typeof value === 'string' && DateTime.tryParse(value) !== null
            : Array.isArray(value) && value.every((v) => typeof v === 'string');
  if (!ok) throw new WireReadError(type, key);
  return value;
}

function object(type: string, json: unknown): Record<string, unknown> {
  // `typeof` gives 'object' for null and arrays too, hence the separate tests.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new WireReadError(type, '(body)');
  return json as Record<string, unknown>;
}

export interface FailedResponse {
  readonly title?: string;
  readonly message?: string;
  readonly code?: number;
  readonly traceId?: string;
  readonly showHelpPhone?: boolean;
  readonly okTitle?: string;
  readonly cancelTitle?: string;
  readonly imageUrl?: string;
  readonly orderId?: number;
}

export function readFailedResponse(json: unknown): FailedResponse {
  const o = object('FailedResponse', json);
  // `as never` lets the result fit any property, so the compiler does not compare the kind with
  // the interface; keep the two in step by hand.
  const f = (key: string, kind: Kind) => field('FailedResponse', o, key, kind) as never;
  return {
    title: f('title', 'string'),
    message: f('message', 'string'),
    code: f('code', 'integer'),
    traceId: f('trace_id', 'string'),
    showHelpPhone: f('show_help_phone', 'boolean'),
    okTitle: f('okTitle', 'string'),
    cancelTitle: f('cancelTitle', 'string'),
    imageUrl: f('image_url', 'string'),
    orderId: f('order_id', 'integer'),
  };
}

export interface SignResponse {
  readonly created?: DateTime;
  readonly expiresIn?: number;
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly roles?: readonly string[];
}

export function readSignResponse(json: unknown): SignResponse {
  const o = object('SignResponse', json);
  const f = (key: string, kind: Kind) => field('SignResponse', o, key, kind) as never;
  // `field` checks a date but returns the original string, so it is parsed again below to get the
  // `DateTime`.
  const created = f('created', 'dateTime') as string | undefined;
  return {
    created: created === undefined ? undefined : (DateTime.tryParse(created) ?? undefined),
    expiresIn: f('expires_in', 'integer'),
    accessToken: f('access_token', 'string'),
    refreshToken: f('refresh_token', 'string'),
    roles: f('roles', 'stringList'),
  };
}

/**
 * Without a phone the body is an empty object, with no `phoneNumber` key at all.
 */
export const signInPhoneRequest = (phone: string | undefined) => (phone === undefined ? {} : { phoneNumber: phone });
export const signInPhoneCodeRequest = (phone: string, code: string) => ({ phoneNumber: phone, code });
export const signRefreshRequest = (refreshToken: string) => ({ refreshToken });
