import { rootNavigatorHolds } from '../../router/root_pages';
import { router } from '../../router/router';

/** What opening the inspector needs of the navigation: a look at the root pages and a push. */
export interface InspectorNavigation {
  /** Whether a page of this name is among the root stack's pages. */
  isOnRootStack(page: 'inspector'): boolean;
  push(page: 'inspector'): void;
}

const rootNavigation: InspectorNavigation = {
  isOnRootStack: rootNavigatorHolds,
  push: (page) => void router.pushNamed(page),
};

/** Opens the inspector, unless it is open already: a further shake or long press adds no second one. */
export function openInspector(navigation: InspectorNavigation = rootNavigation): void {
  if (!navigation.isOnRootStack('inspector')) navigation.push('inspector');
}
