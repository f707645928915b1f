import type { ServerType } from '../../sys/utils/base_urls';
import type { OAuth2Token } from './oauth2_token';

/** What the client reads of the stored state. */
export interface TokenStoreState {
  /** The environment whose base address the client talks to. */
  readonly serverType?: ServerType;
  readonly isAuthorized: boolean;
}

/**
 * Where the client keeps the session between runs, handed to it when it is made (the app hands it
 * the persisted state).
 */
export interface TokenStore {
  readonly state: TokenStoreState;
  /** The stored session, when there is one. */
  get accessToken(): OAuth2Token | undefined;
  /** Stores a new session. */
  set accessToken(token: OAuth2Token);
  /** Forgets the session: a sign-out, or a session the server refused. */
  clearAll(): void;
  /** Hears every new state; returns the unsubscribe function. */
  subscribe(listener: (state: TokenStoreState) => void): () => void;
}
