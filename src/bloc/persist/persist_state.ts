/*
 * Holds the immutable value that is kept between runs, together with its conversion to and from
 * the stored JSON record. A change builds a whole new instance through `copyWith`, while clearing
 * a field means calling the constructor without it, as the sign-out in the cubit does. `toJson`
 * and `fromJson` must agree on the snake_case keys, and reading checks the type of a value before
 * it reaches the constructor. A new field therefore has to be added in the constructor,
 * `copyWith`, `props` and both JSON directions, or it is lost or ignored in one of them.
 */
import { Equatable } from '../core';
import { isServerType, ServerType } from '../../sys/utils/base_urls';
import { presence } from '../../sys/utils/secrets';

/** What `copyWith` can set; null or absent keeps the current value. */
export type PersistChanges = {
  /**
   * `lastPaymentMethod` is left out because `copyWith` always carries it over; a different value
   * can come in only through the constructor.
   */
  readonly [K in Exclude<keyof PersistFields, 'lastPaymentMethod'>]?: PersistFields[K] | null;
};

/**
 * Mapping a key to `never` removes it, so methods drop out. Getters count as plain properties
 * here, which is why `isAuthorized` and `props` have to be omitted by name below.
 */
type DataOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** The nine stored fields. */
export type PersistFields = Omit<DataOf<PersistState>, 'isAuthorized' | 'props'>;

/** A stored record that does not read as the persisted state. */
export class PersistRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PersistRecordError';
  }
}

/** The one piece of state kept between runs. */
export class PersistState extends Equatable {
  readonly serverType?: ServerType;
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly installationId?: string;
  readonly expiresIn?: number;
  readonly lastPaymentMethod?: string;
  readonly smartSplashShowed: boolean;
  readonly firebaseMessageToken?: string;
  readonly loggerEnabled: boolean;

  static readonly initial = new PersistState({ serverType: ServerType.prod, smartSplashShowed: false, loggerEnabled: false });

  constructor(fields: PersistFields) {
    super();
    this.serverType = fields.serverType;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.installationId = fields.installationId;
    this.expiresIn = fields.expiresIn;
    this.lastPaymentMethod = fields.lastPaymentMethod;
    this.smartSplashShowed = fields.smartSplashShowed;
    this.firebaseMessageToken = fields.firebaseMessageToken;
    this.loggerEnabled = fields.loggerEnabled;
  }

  get isAuthorized(): boolean {
    // Both tokens are needed; the expiry plays no part, so a session past its `expiresIn` still
    // counts as authorized.
    return !!this.accessToken && !!this.refreshToken;
  }

  copyWith(changes: PersistChanges): PersistState {
    // Tests for null and undefined rather than for falsy values, so `false` and `0` are real
    // changes: with `loggerEnabled` true, passing `false` turns it off, while passing null leaves
    // it on.
    const keep = <T>(next: T | null | undefined, current: T): T => (next === null || next === undefined ? current : next);
    return new PersistState({
      serverType: keep(changes.serverType, this.serverType),
      accessToken: keep(changes.accessToken, this.accessToken),
      refreshToken: keep(changes.refreshToken, this.refreshToken),
      installationId: keep(changes.installationId, this.installationId),
      expiresIn: keep(changes.expiresIn, this.expiresIn),
      lastPaymentMethod: this.lastPaymentMethod,
      smartSplashShowed: keep(changes.smartSplashShowed, this.smartSplashShowed),
      firebaseMessageToken: keep(changes.firebaseMessageToken, this.firebaseMessageToken),
      loggerEnabled: keep(changes.loggerEnabled, this.loggerEnabled),
    });
  }

  get props(): readonly unknown[] {
    return [
      this.serverType,
      this.accessToken,
      this.refreshToken,
      this.installationId,
      this.expiresIn,
      this.lastPaymentMethod,
      this.smartSplashShowed,
      this.firebaseMessageToken,
      this.loggerEnabled,
    ];
  }

  /** The stored record: keys in this order, absent values as null, "server_type" left out when absent. */
  toJson(): Record<string, unknown> {
    // `JSON.stringify` drops keys whose value is undefined, so the `?? null` is what keeps an
    // absent field visible in the record.
    return {
      ...(this.serverType === undefined ? {} : { server_type: this.serverType }),
      access_token: this.accessToken ?? null,
      refresh_token: this.refreshToken ?? null,
      installation_id: this.installationId ?? null,
      token_expires_in: this.expiresIn ?? null,
      last_payment_method: this.lastPaymentMethod ?? null,
      smart_splash_showed: this.smartSplashShowed,
      firebase_message_token: this.firebaseMessageToken ?? null,
      logger_enabled: this.loggerEnabled,
    };
  }

  /** Reads a stored record; throws `PersistRecordError` on anything it cannot take as it is. */
  static fromJson(json: unknown): PersistState {
    // `typeof` gives 'object' for null and for arrays too, so both need their own test.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new PersistRecordError('The record is not a JSON object');
    }
    const record = json as Record<string, unknown>;
    const serverType = read(record, 'server_type', 'string');
    // A missing server type is accepted and stays undefined; it does not fall back to the `prod`
    // of `initial`.
    if (serverType !== undefined && !isServerType(serverType)) {
      throw new PersistRecordError(`Unknown "server_type": ${JSON.stringify(serverType)}`);
    }
    // Fractions are cut below, so 3599.9 is restored as 3599. The undefined case is kept apart
    // because `Math.trunc(undefined)` would give NaN.
    const expiresIn = read(record, 'token_expires_in', 'number');
    return new PersistState({
      serverType,
      accessToken: read(record, 'access_token', 'string'),
      refreshToken: read(record, 'refresh_token', 'string'),
      installationId: read(record, 'installation_id', 'string'),
      expiresIn: expiresIn === undefined ? undefined : Math.trunc(expiresIn),
      lastPaymentMethod: read(record, 'last_payment_method', 'string'),
      smartSplashShowed: read(record, 'smart_splash_showed', 'boolean') ?? false,
      firebaseMessageToken: read(record, 'firebase_message_token', 'string'),
      loggerEnabled: read(record, 'logger_enabled', 'boolean') ?? false,
    });
  }

  override toString(): string {
    // The two tokens and the message token go through `presence` instead of being printed
    // directly; keep that for any further secret field.
    return (
      `PersistState(serverType: ${this.serverType}, accessToken: ${presence(this.accessToken)}, ` +
      `refreshToken: ${presence(this.refreshToken)}, installationId: ${this.installationId}, ` +
      `expiresIn: ${this.expiresIn}, lastPaymentMethod: ${this.lastPaymentMethod}, ` +
      `smartSplashShowed: ${this.smartSplashShowed}, firebaseMessageToken: ${presence(this.firebaseMessageToken)}, ` +
      `loggerEnabled: ${this.loggerEnabled})`
    );
  }
}

interface JsonKinds {
  string: string;
  number: number;
  boolean: boolean;
}

/**
 * `kind` serves both as the runtime `typeof` test and as the key to the static result type, which
 * makes the cast at the end sound. Null and a missing key both read as undefined, matching the
 * nulls that `toJson` writes. Nothing is converted: the string "3600" under a number key throws.
 */
function read<K extends keyof JsonKinds>(record: Record<string, unknown>, key: string, kind: K): JsonKinds[K] | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  // The value stays out of the message: it may be a token.
  if (typeof value !== kind) throw new PersistRecordError(`"${key}" is not a ${kind}`);
  return value as JsonKinds[K];
}
