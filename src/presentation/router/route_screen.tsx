import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { Suspense } from 'react';
import { BuildGuard } from './build_guard';
import { PageListeners } from './page_listeners';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { RouteDef, RoutePageProps } from './route_table';

/** What a screen is made from: a route's name and its definition. */
export interface RouteEntry {
  readonly name: string;
  readonly def: RouteDef;
}

/** A route was opened without the extra its page needs, or with one of another type. */
export class RouteExtraError extends Error {
  constructor(routeName: string, expected: string, got: unknown) {
    super(`The route ${routeName} needs ${expected} as its extra, got ${got === undefined ? 'none' : typeof got}`);
    this.name = 'RouteExtraError';
  }
}

const DECIMAL = /^[0-9]+$/;

/** The extra a route's page is built with; throws `RouteExtraError` when it cannot be built. */
export function resolveExtra(info: RouteEntry, params: unknown): unknown {
  const rule = info.def.extra;
  if (!rule) return undefined;
  const given = params as { extra?: unknown; orderId?: unknown } | undefined;
  const value = given?.extra;
  if (value === undefined) {
    const query = given?.orderId;
    if (info.def.orderIdQuery && typeof query === 'string' && DECIMAL.test(query) && Number.isSafeInteger(Number(query))) {
      return Number(query);
    }
    if (rule.required) throw new RouteExtraError(info.name, rule.type, value);
    return undefined;
  }
  if (!rule.accepts(value)) throw new RouteExtraError(info.name, rule.type, value);
  return value;
}

type ScreenProps = { route: RouteProp<ParamListBase>; navigation: NavigationProp<ParamListBase> };

const screens = new Map<string, React.FC<ScreenProps>>();

/** The screen component of a route, made once: the extra checked, the page loaded on first show. */
export function routeScreen(info: RouteEntry): React.FC<ScreenProps> {
  let screen = screens.get(info.name);
  if (screen) return screen;
  const Page = (info.def.page.eager ?? React.lazy(info.def.page.load)) as React.ComponentType<RoutePageProps>;
  const Checked = ({ route, navigation }: ScreenProps) => (
    <Page extra={resolveExtra(info, route.params)} routeName={info.name} route={route} navigation={navigation} />
  );
  const Screen = ({ route, navigation }: ScreenProps) => {
    const page = (
      <BuildGuard>
        <Suspense fallback={null}>
          <Checked route={route} navigation={navigation} />
        </Suspense>
      </BuildGuard>
    );
    return info.def.listeners ? <PageListeners>{page}</PageListeners> : page;
  };
  Screen.displayName = `Route(${info.name})`;
  screen = Screen;
  screens.set(info.name, screen);
  return screen;
}

/** The transition of a route: a fade for the routes marked so, the platform's own otherwise. */
export function routeScreenOptions(info: RouteEntry): NativeStackNavigationOptions {
  return info.def.fade ? { animation: 'fade', animationDuration: 300 } : {};
}
