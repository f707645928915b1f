import type { NavigationState, PartialState } from '@react-navigation/native';
import { branches, errorRouteName, routeInfo, tabShellRoute, type RouteInfo } from './route_table';

/** A location the route table knows: the route, and the "orderId" query where the route reads it. */
export interface ResolvedLocation {
  readonly info: RouteInfo;
  readonly orderId?: string;
}

type RouteParamsObject = { readonly extra?: unknown; readonly orderId?: string; readonly location?: string };

function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (safeDecode(key) !== name) continue;
    return safeDecode(at < 0 ? '' : pair.slice(at + 1));
  }
  return undefined;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The route a location names ("/bookingTab/paymentPage", "/myOrdersTab/myOrdersTabPaymentPage?orderId=42"). */
export function resolveLocation(location: string): ResolvedLocation | undefined {
  const cut = location.search(/[?#]/);
  const path = (cut < 0 ? location : location.slice(0, cut)).replace(/^\/+/, '').replace(/\/+$/, '');
  const query = cut < 0 || location[cut] === '#' ? '' : location.slice(cut + 1).split('#')[0];
  const segments = path === '' ? [] : path.split('/');
  let info: RouteInfo | undefined;
  if (segments.length === 0) info = routeInfo('/');
  else if (segments.length === 1) {
    info = routeInfo(segments[0]);
    if (info && info.branch && !info.isBranchRoot) info = undefined;
  } else if (segments.length === 2) {
    const parent = routeInfo(segments[0]);
    const child = routeInfo(segments[1]);
    info = parent?.isBranchRoot && child && child.branch === parent.branch && !child.isBranchRoot ? child : undefined;
  }
  if (!info) return undefined;
  const orderId = info.def.orderIdQuery ? queryValue(query, 'orderId') : undefined;
  return orderId === undefined ? { info } : { info, orderId };
}

/** The location of a route as navigated with these params. */
export function locationOf(name: string, params?: object): string {
  if (name === errorRouteName) return (params as RouteParamsObject | undefined)?.location ?? '/';
  const info = routeInfo(name);
  if (!info) return '/';
  const orderId = (params as RouteParamsObject | undefined)?.orderId;
  return info.def.orderIdQuery && typeof orderId === 'string' ? `${info.location}?orderId=${encodeURIComponent(orderId)}` : info.location;
}

export type RootPartialState = PartialState<NavigationState>;

/**
 * The navigation state that shows one route as the whole stack: a top-level route alone, or the tab
 * shell on the route's branch with the branch root below a child.
 */
export function stateForRoute(info: RouteInfo, params?: object): RootPartialState {
  if (!info.branch) return { routes: [{ name: info.name, params }] };
  const branch = branches[info.branch];
  const stack = info.isBranchRoot
    ? { routes: [{ name: branch.root }] }
    : { index: 1, routes: [{ name: branch.root }, { name: info.name, params }] };
  return {
    routes: [{ name: tabShellRoute.name, state: { routes: [{ name: branch.navigatorName, state: stack }] } }],
  } as RootPartialState;
}

/** The state of a location; a location that matches no route shows the error page naming it. */
export function stateForLocation(location: string): RootPartialState {
  const resolved = resolveLocation(location);
  if (!resolved) return { routes: [{ name: errorRouteName, params: { location } }] };
  return stateForRoute(resolved.info, resolved.orderId === undefined ? undefined : { orderId: resolved.orderId });
}
