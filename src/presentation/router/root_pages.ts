import { navigationRef } from './navigation_ref';
import { router } from './router';
import type { ExtraArgs, TopLevelRouteName } from './route_table';

/** Whether a page of that route is among the root navigator's pages. */
export function rootNavigatorHolds(name: TopLevelRouteName): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some((route) => route.name === name);
}

/**
 * Pushes a top-level route unless a page of it is already on the root navigator, so the pages that
 * the app opens by itself are never stacked. Settles when the pushed page closes, at once otherwise.
 */
export function pushOnce<N extends TopLevelRouteName>(name: N, ...extra: ExtraArgs<N>): Promise<void> {
  if (!navigationRef.isReady() || rootNavigatorHolds(name)) return Promise.resolve();
  return router.pushNamed(name, ...extra);
}
