/*
 * Checks that a page's module is loaded once however often its screen is shown or its location
 * preloaded. Both the screens and the loaded pages are cached at module level and outlive a single
 * test, so the cases use separate routes and count the calls of each page's load function.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { preloadLocation, routeScreen } from './route_screen';
import { branches, tabShellRoute, topLevelRoutes, type PageModule, type RouteDef } from './route_table';

function Page(): React.JSX.Element {
  return <Text>the page</Text>;
}

/** A route of its own per test (screens are made once per route name) whose page load is counted. */
type Screen = ReturnType<typeof routeScreen>;

function countedRoute(name: string, load: () => Promise<PageModule>): { Screen: Screen; loads: () => number } {
  let loads = 0;
  const def: RouteDef = {
    page: { component: 'Page', built: true, load: () => (loads++, load()) },
    extra: undefined,
    listeners: false,
    fade: false,
    orderIdQuery: false,
  };
  // The count is returned as a function because the number would otherwise be copied before any
  // load has run.
  return { Screen: routeScreen({ name, def }), loads: () => loads };
}

const props = { route: { key: 'k', name: 'n' }, navigation: {} } as unknown as Parameters<Screen>[0];

describe('route screens', () => {
  it('load a page once for all its screens, and show it at once when it has loaded', async () => {
    const route = countedRoute('countedPage', async () => ({ default: Page }));
    const first = render(<route.Screen {...props} />);
    expect(screen.queryByText('the page')).toBeNull();
    expect(await screen.findByText('the page')).toBeTruthy();
    first.unmount();
    // Already loaded: the page is there in the first frame, without the wait for the load.
    render(<route.Screen {...props} />);
    expect(screen.getByText('the page')).toBeTruthy();
    // The second mount took the page from the module cache, so the count stays at one.
    expect(route.loads()).toBe(1);
  });

  it('load ahead the pages a location shows, each once, and nothing for an unknown location', async () => {
    const pages = [topLevelRoutes.loginPage.page, tabShellRoute.def.page, branches.booking.rootPage];
    const loads = pages.map((page) => jest.spyOn(page, 'load').mockResolvedValue({ default: Page }));
    preloadLocation('/loginPage');
    preloadLocation('/loginPage');
    preloadLocation('/bookingTab');
    preloadLocation('/noSuchPage');
    await Promise.resolve();
    // The repeated login location reuses the pending load, "/bookingTab" loads the tab shell and
    // its own page, and the unknown location resolves to nothing.
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
    // This restores the load functions only; the pages stay in the module cache.
    loads.forEach((load) => load.mockRestore());
  });
});
