import { useEffect, useReducer } from 'react';

import type { TolvaneInspectorNetworkModule } from '../../../debug_tools/network_log_filters';

/** Redraws its element on every event of the network module's update stream while mounted. */
export function useNetworkModuleUpdates(module: TolvaneInspectorNetworkModule): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = module.updateStream.subscribe(() => redraw());
    return () => subscription.unsubscribe();
  }, [module]);
}
