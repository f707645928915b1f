import { Cubit, type Change } from '../core';
import { OAuth2Token } from '../../data/network/oauth2_token';
import type { TokenStore } from '../../data/network/token_store';
import type { PersistStore } from '../../services/persist_store';
import type { ServerType } from '../../sys/utils/base_urls';
import { PersistRecordError, PersistState } from './persist_state';

/** The key of the stored record. */
export const PERSIST_KEY = 'PersistCubit';

/**
 * The persisted state: restored from the store when created, written back after every change.
 * Readers see a new state at once; the write runs in the background and reports failures to the
 * error hook. The REST client is handed it as its token store.
 */
export class PersistCubit extends Cubit<PersistState> implements TokenStore {
  private readonly _store: PersistStore;

  constructor(store: PersistStore) {
    const restored = restore(store);
    super(restored.state);
    this._store = store;
    if (restored.error !== undefined) this.addError(restored.error);
    this._write(this.state);
  }

  override get typeName(): string {
    return 'PersistCubit';
  }

  /** The stored session as a token, when there is one. */
  get accessToken(): OAuth2Token | undefined {
    const s = this.state;
    if (!s.isAuthorized) return undefined;
    return new OAuth2Token({ accessToken: s.accessToken, expiresIn: s.expiresIn, refreshToken: s.refreshToken });
  }

  /** Stores a new session: the three fields change together, in one state and one write. */
  set accessToken(token: OAuth2Token) {
    this.emit(
      this.state.copyWith({ accessToken: token.accessToken, refreshToken: token.refreshToken, expiresIn: token.expiresIn }),
    );
  }

  setAccessToken(value: string | null | undefined): void {
    this.emit(this.state.copyWith({ accessToken: value }));
  }

  setRefreshToken(value: string | null | undefined): void {
    this.emit(this.state.copyWith({ refreshToken: value }));
  }

  setTokenExpiresIn(value: number | null | undefined): void {
    this.emit(this.state.copyWith({ expiresIn: value }));
  }

  setInstallationId(value: string | null | undefined): void {
    this.emit(this.state.copyWith({ installationId: value }));
  }

  setFirebaseMessageToken(value: string | null | undefined): void {
    this.emit(this.state.copyWith({ firebaseMessageToken: value }));
  }

  setSmartSplashAsShowed(): void {
    this.emit(this.state.copyWith({ smartSplashShowed: true }));
  }

  setServer(value: ServerType | null | undefined): void {
    this.emit(this.state.copyWith({ serverType: value }));
  }

  setLoggerEnabled(value: boolean | null | undefined): void {
    this.emit(this.state.copyWith({ loggerEnabled: value }));
  }

  /** Sign-out: keeps only the server type and the two flags. */
  clearAll(): void {
    const { serverType, smartSplashShowed, loggerEnabled } = this.state;
    this.emit(new PersistState({ serverType, smartSplashShowed, loggerEnabled }));
  }

  /** Before a switch of server environment: no session or push registration may reach the other one. */
  clearAllTokenData(): void {
    const { serverType, lastPaymentMethod, smartSplashShowed, loggerEnabled } = this.state;
    this.emit(new PersistState({ serverType, lastPaymentMethod, smartSplashShowed, loggerEnabled }));
  }

  protected override onChange(change: Change<PersistState>): void {
    super.onChange(change);
    this._write(change.nextState);
  }

  private _write(state: PersistState): void {
    try {
      this._store.write(PERSIST_KEY, JSON.stringify(state.toJson())).catch((error: unknown) => this.addError(error));
    } catch (error) {
      this.addError(error);
    }
  }
}

function restore(store: PersistStore): { state: PersistState; error?: unknown } {
  try {
    const stored = store.read(PERSIST_KEY);
    if (stored === undefined) return { state: PersistState.initial };
    return { state: PersistState.fromJson(parse(stored)) };
  } catch (error) {
    return { state: PersistState.initial, error };
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser quotes the text in its message, and the text may hold tokens.
    throw new PersistRecordError('The record is not valid JSON');
  }
}
