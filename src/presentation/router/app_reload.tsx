import { createContext, useContext } from 'react';

/** Rebuilds the whole app from its root; the reloadable root provides it. */
export const AppReloadContext = createContext<() => void>(() => undefined);

export function useAppReload(): () => void {
  return useContext(AppReloadContext);
}
