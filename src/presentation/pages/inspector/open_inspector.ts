import { navigationRef } from '../../router/navigation_ref';
import { router } from '../../router/router';

/** Whether the inspector is among the root stack's pages. */
export function isInspectorShown(): boolean {
  return navigationRef.isReady() && !!navigationRef.getRootState()?.routes.some((route) => route.name === 'inspector');
}

/** Opens the inspector, unless it is open already: a further shake or long press adds no second one. */
export function openInspector(): void {
  if (!isInspectorShown()) void router.pushNamed('inspector');
}
