import { useEffect } from 'react';

import { useAppRestart } from '../../root_context/app_reload';
import { useBloc } from '../../../bloc/core';
import { PersistCubit } from '../../../bloc/persist/persist_cubit';
import { debugMenuRequests } from '../../../debug_tools/debug_menu_requests';
import type { DebugMenuSave } from './debug_menu';

/** The root's switch of environment: stores the choice, then restarts the app with new containers. */
export type ServerSwitch = (persist: PersistCubit, choice: Parameters<DebugMenuSave>[0], restart: () => void) => void;

export interface DebugMenuListenerProps {
  /** Loads the root's switch; called at the first request. */
  readonly loadServerSwitch: () => Promise<ServerSwitch>;
}

/**
 * Shows the debug menu at each request, with the save that switches the environment and restarts
 * the app. The menu and the switch load at the first request: nothing of them is part of the start.
 */
export function DebugMenuListener({ loadServerSwitch }: DebugMenuListenerProps): null {
  const persist = useBloc(PersistCubit);
  const restart = useAppRestart();
  useEffect(() => {
    let live = true;
    const subscription = debugMenuRequests.subscribe(() => {
      void Promise.all([import('./debug_menu'), loadServerSwitch()]).then(([{ showDebugMenu }, switchServer]) => {
        if (live) showDebugMenu(persist, (choice) => switchServer(persist, choice, restart));
      });
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [persist, restart, loadServerSwitch]);
  return null;
}
