import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { Suspense, useState } from 'react';
import { BuildGuard } from './build_guard';
import { resolveLocation } from './location';
import { PageListeners } from './page_listeners';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { tabShellRoute, type PageModule, type PageSource, type RouteDef, type RoutePageProps } from './route_table';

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

interface LoadedPage {
  loading?: Promise<PageModule>;
  module?: PageModule;
}

const loadedPages = new Map<PageSource, LoadedPage>();

function loadedPage(page: PageSource): LoadedPage {
  let loaded = loadedPages.get(page);
  if (!loaded) loadedPages.set(page, (loaded = {}));
  return loaded;
}

/** Loads a page's module once for every screen of it; after a failed load ahead, the screen's own load tries again. */
function loadPage(page: PageSource): Promise<PageModule> {
  const loaded = loadedPage(page);
  loaded.loading ??= page.load().then(
    (module) => (loaded.module = module),
    (error: unknown) => {
      loaded.loading = undefined;
      throw error;
    },
  );
  return loaded.loading;
}

/**
 * Starts loading the pages a location shows (a branch's page and the tab shell around it), so that
 * they are there when the navigation gets to them. A failure is left to the page's own load.
 */
export function preloadLocation(location: string): void {
  const info = resolveLocation(location)?.info;
  if (!info) return;
  const pages = info.branch ? [tabShellRoute.def.page, info.def.page] : [info.def.page];
  for (const page of pages) if (!page.eager) loadPage(page).catch(() => undefined);
}

const screens = new Map<string, React.FC<ScreenProps>>();

/** The screen component of a route, made once: the extra checked, the page loaded on first show. */
export function routeScreen(info: RouteEntry): React.FC<ScreenProps> {
  let screen = screens.get(info.name);
  if (screen) return screen;
  const source = info.def.page;
  const Lazy = source.eager ? undefined : React.lazy(() => loadPage(source));
  const Checked = ({ route, navigation }: ScreenProps) => {
    // A page loaded ahead is shown at once, without a round through the suspense fallback; the
    // choice stays for the screen's life, so the page is never built anew.
    const [Page] = useState(() => (source.eager ?? loadedPage(source).module?.default ?? Lazy) as React.ComponentType<RoutePageProps>);
    return <Page extra={resolveExtra(info, route.params)} routeName={info.name} route={route} navigation={navigation} />;
  };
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
