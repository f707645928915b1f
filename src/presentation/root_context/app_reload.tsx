import { createContext, useContext } from 'react';

/** Rebuilds everything, the pre-initialisation included; the reloadable root provides it. */
export const AppReloadContext = createContext<() => void>(() => undefined);

/** Rebuilds the application root with new containers, without the pre-initialisation; the restartable root provides it. */
export const AppRestartContext = createContext<() => void>(() => undefined);

/** A reload: after a change of server environment, or from the failed-build placeholder. */
export function useAppReload(): () => void {
  return useContext(AppReloadContext);
}

/** A restart: after the debug menu has reset the registry of singletons. */
export function useAppRestart(): () => void {
  return useContext(AppRestartContext);
}
