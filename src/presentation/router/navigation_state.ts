import type { NavigationState, PartialState, Route } from '@react-navigation/native';
import { locationOf } from './location';
import { branchOfNavigator, branches, tabShellRoute, type BranchTab } from './route_table';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = (Route<string> | PartialState<NavigationState>['routes'][number]) & { state?: AnyState };

/** One page of the routes that make up the current location, outermost first. */
export interface ChainEntry {
  readonly name: string;
  readonly key?: string;
  readonly params?: object;
  /** The key of the stack navigator holding the page. */
  readonly stackKey?: string;
  /** How many pages that stack holds. */
  readonly stackDepth: number;
  /** The tab shell itself: not a page, skipped when popping. */
  readonly isShell: boolean;
  /** The branch the page is shown in, for pages of the tab shell. */
  readonly branch?: BranchTab;
}

const focusedIndex = (state: AnyState): number => state.index ?? state.routes.length - 1;

function stackEntries(state: AnyState, branch?: BranchTab): ChainEntry[] {
  const routes = state.routes.slice(0, focusedIndex(state) + 1) as AnyRoute[];
  const entries: ChainEntry[] = [];
  for (const route of routes) {
    const base = { name: route.name, key: route.key, params: route.params as object | undefined, stackKey: state.key, stackDepth: routes.length };
    if (route.name !== tabShellRoute.name) {
      entries.push({ ...base, isShell: false, branch });
      continue;
    }
    entries.push({ ...base, isShell: true });
    entries.push(...shellEntries(route.state));
  }
  return entries;
}

function shellEntries(tabState: AnyState | undefined): ChainEntry[] {
  const tabRoute = tabState ? (tabState.routes[focusedIndex(tabState)] as AnyRoute | undefined) : undefined;
  const branch = tabRoute ? branchOfNavigator(tabRoute.name) : 'booking';
  if (!branch) return [];
  // A branch shown for the first time has no state until its navigator is built.
  return tabRoute?.state
    ? stackEntries(tabRoute.state, branch)
    : [{ name: branches[branch].root, stackDepth: 1, isShell: false, branch }];
}

/** The pages that make up the current location, from the outermost to the innermost. */
export function locationChain(root: AnyState | undefined): readonly ChainEntry[] {
  return root ? stackEntries(root) : [];
}

/** The current location: the innermost page's path, with its query where the route has one. */
export function currentLocation(root: AnyState | undefined): string {
  const pages = locationChain(root).filter((entry) => !entry.isShell);
  const top = pages[pages.length - 1];
  return top ? locationOf(top.name, top.params) : '/';
}

/**
 * The stack that a pop takes the top page from: the innermost stack of the chain that holds more
 * than one page. Tabs never pop.
 */
export function poppableStackKey(root: AnyState | undefined): string | undefined {
  const chain = locationChain(root);
  for (let i = chain.length - 1; i >= 0; i--) {
    const entry = chain[i];
    if (entry.stackKey && entry.stackDepth > 1) return entry.stackKey;
  }
  return undefined;
}
