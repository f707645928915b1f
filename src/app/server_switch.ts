import { registry } from '../bloc/core';
import type { PersistCubit } from '../bloc/persist/persist_cubit';
import type { ServerType } from '../sys/utils/base_urls';
import { ApiClient } from '../data/network/api_client';

export interface DebugChoice {
  readonly type: ServerType;
  readonly loggerEnabled: boolean;
}

/**
 * The debug menu's save: on a change of environment the stored session is dropped first (a session
 * belongs to the environment that issued it), then both choices are stored, the old REST client
 * stops following the network and the persisted state before the registry forgets it, and the root
 * is built anew, which makes the client for the chosen environment. All in one step, so nothing is
 * rebuilt in between.
 */
export function switchServer(persist: PersistCubit, { type, loggerEnabled }: DebugChoice, restart: () => void): void {
  if (persist.state.serverType !== type) persist.clearAllTokenData();
  persist.setServer(type);
  persist.setLoggerEnabled(loggerEnabled);
  if (registry.isRegistered(ApiClient)) registry.get(ApiClient).close();
  registry.reset();
  restart();
}
