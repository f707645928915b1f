import { CommonActions, StackActions, TabActions, type NavigationState } from '@react-navigation/native';
import { popTopPage } from './go_router_ext';
import { resolveLocation, stateForLocation, stateForRoute, type RootPartialState } from './location';
import { navigationRef } from './navigation_ref';
import { poppableStackKey } from './navigation_state';
import { paymentReturnRedirect } from './payment_return';
import { branches, routeInfo, tabShellRoute, type ExtraArgs, type RouteInfo, type RouteName } from './route_table';
import { routerStreams } from './router_streams';

type State = NavigationState;

function root(): State | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** The redirect rule, asked for every new location: a payment-return link leads to the home tab. */
export function redirectLocation(location: string): string {
  const outcome = paymentReturnRedirect(location);
  if (!outcome.redirected) return location;
  if (outcome.orderId !== undefined) routerStreams.paymentPageSbpReplaySubject.next(outcome.orderId);
  return outcome.location;
}

const paramsFor = (extra: unknown[]): object | undefined => (extra.length > 0 && extra[0] !== undefined ? { extra: extra[0] } : undefined);

/** The stack state of a branch inside the tab shell's state, when its navigator has been built. */
function branchStack(shell: State['routes'][number] | undefined, navigatorName: string): State | undefined {
  const tabs = shell?.state as State | undefined;
  const route = tabs?.routes.find((r) => r.name === navigatorName);
  const stack = route?.state as State | undefined;
  return stack && stack.stale === false ? stack : undefined;
}

/**
 * The whole stack for a route; a route of a branch keeps the tab shell that is already there, with
 * the other branches' pages, and keeps the branch's first page when it is the same.
 */
function replacementState(info: RouteInfo, params: object | undefined, current: State | undefined): RootPartialState {
  const fresh = stateForRoute(info, params);
  const shell = current?.routes.find((r) => r.name === tabShellRoute.name);
  const tabs = shell?.state as State | undefined;
  if (!info.branch || !shell || !tabs || tabs.stale !== false) return fresh;
  const branch = branches[info.branch];
  const keptRoot = branchStack(shell, branch.navigatorName)?.routes[0];
  const rootRoute = keptRoot?.name === branch.root ? { name: branch.root, key: keptRoot.key } : { name: branch.root };
  const stack = info.isBranchRoot ? { routes: [rootRoute] } : { index: 1, routes: [rootRoute, { name: info.name, params }] };
  const index = tabs.routes.findIndex((r) => r.name === branch.navigatorName);
  return {
    routes: [
      {
        name: shell.name,
        key: shell.key,
        state: { ...tabs, index, routes: tabs.routes.map((r, i) => (i === index ? { name: r.name, key: r.key, state: stack } : r)) },
      },
    ],
  } as unknown as RootPartialState;
}

function holdsKey(state: State | undefined, key: string): boolean {
  return !!state?.routes.some((r) => r.key === key || holdsKey(r.state as State | undefined, key));
}

/** Resolves when the page found by `find` has left the navigation state (it was closed). */
function whenGone(find: () => string | undefined): Promise<void> {
  return new Promise((resolve) => {
    let key = find();
    const check = () => {
      key ??= find();
      if (key !== undefined && !holdsKey(root(), key)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = navigationRef.addListener('state', check);
    check();
  });
}

function topKeyOf(stackKey: string | undefined, name: string): string | undefined {
  const search = (state: State | undefined): State | undefined => {
    if (!state) return undefined;
    if (state.key === stackKey) return state;
    for (const r of state.routes) {
      const found = search(r.state as State | undefined);
      if (found) return found;
    }
    return undefined;
  };
  const stack = search(root());
  const top = stack?.routes[stack.routes.length - 1];
  return top?.name === name ? top.key : undefined;
}

function pushInfo(info: RouteInfo, params: object | undefined): Promise<void> {
  const current = root();
  if (!current) return Promise.resolve();
  if (!info.branch) {
    navigationRef.dispatch({ ...StackActions.push(info.name, params), target: current.key });
    return whenGone(() => topKeyOf(current.key, info.name));
  }
  const branch = branches[info.branch];
  const shell = current.routes.find((r) => r.name === tabShellRoute.name);
  const nested = { screen: branch.navigatorName, params: { screen: info.name, params, initial: false } };
  if (!shell) {
    navigationRef.dispatch({ ...StackActions.push(tabShellRoute.name, nested), target: current.key });
    return whenGone(() => findBranchTop(branch.navigatorName, info.name));
  }
  const tabs = shell.state as State | undefined;
  const stack = branchStack(shell, branch.navigatorName);
  if (tabs && stack) {
    navigationRef.dispatch({ ...StackActions.push(info.name, params), target: stack.key });
    if (tabs.routes[tabs.index]?.name !== branch.navigatorName) {
      navigationRef.dispatch({ ...TabActions.jumpTo(branch.navigatorName), target: tabs.key });
    }
    return whenGone(() => topKeyOf(stack.key, info.name));
  }
  // The branch has not been shown yet: it is built with its first page below the new one.
  if (tabs) navigationRef.dispatch({ ...CommonActions.navigate(branch.navigatorName, nested.params), target: tabs.key });
  else navigationRef.dispatch({ ...CommonActions.navigate(tabShellRoute.name, nested), target: current.key });
  return whenGone(() => findBranchTop(branch.navigatorName, info.name));
}

function findBranchTop(navigatorName: string, name: string): string | undefined {
  const shell = root()?.routes.find((r) => r.name === tabShellRoute.name);
  const stack = branchStack(shell, navigatorName);
  return stack ? topKeyOf(stack.key, name) : undefined;
}

function goTo(info: RouteInfo, params: object | undefined): void {
  navigationRef.resetRoot(replacementState(info, params, root()));
}

/**
 * The app's navigation: go to a route (its stack replaces the whole stack), push a route over the
 * current page (the promise settles when that page is closed), pop the top page. Routes are named
 * as in the route table; a location is a path ("/bookingTab/bookingTabCartPage").
 */
export const router = {
  go(location: string): void {
    if (!navigationRef.isReady()) return;
    const target = redirectLocation(location);
    const resolved = resolveLocation(target);
    if (!resolved) navigationRef.resetRoot(stateForLocation(target));
    else goTo(resolved.info, resolved.orderId === undefined ? undefined : { orderId: resolved.orderId });
  },

  goNamed<N extends RouteName>(name: N, ...extra: ExtraArgs<N>): void {
    const info = routeInfo(name);
    if (info && navigationRef.isReady()) goTo(info, paramsFor(extra));
  },

  push(location: string, extra?: unknown): Promise<void> {
    const target = redirectLocation(location);
    const resolved = resolveLocation(target);
    if (!resolved) {
      const current = root();
      if (current) navigationRef.dispatch({ ...StackActions.push(stateForLocation(target).routes[0].name, { location: target }), target: current.key });
      return Promise.resolve();
    }
    const params = extra !== undefined ? { extra } : resolved.orderId === undefined ? undefined : { orderId: resolved.orderId };
    return pushInfo(resolved.info, params);
  },

  pushNamed<N extends RouteName>(name: N, ...extra: ExtraArgs<N>): Promise<void> {
    const info = routeInfo(name);
    return info ? pushInfo(info, paramsFor(extra)) : Promise.resolve();
  },

  /** Closes the top page, when one can be closed. */
  pop(): void {
    popTopPage();
  },

  canPop(): boolean {
    return poppableStackKey(root()) !== undefined;
  },
};
