import { NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useContext } from 'react';
import { Lock } from '../../bloc/core';
import { bottomBarNavigatorKey } from './bottom_bar_key';
import { locationOf } from './location';
import { NavigationTab } from '../../models/navigation_tab';
import { barPositionOf } from './bar_tabs';
import { navigationRef } from './navigation_ref';
import { currentLocation, locationChain, poppableStackKey } from './navigation_state';
import { branches } from './route_table';
import { routerStreams } from './router_streams';

/** Serialises `popUntilPath`: a second call waits until the first is done. */
export const popUntilPathLock = new Lock();

function rootState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** A location without its query and fragment. */
export const pathOf = (location: string): string => location.split(/[?#]/)[0];

const tabRoots: readonly [string, NavigationTab][] = [
  ['bookingTab', NavigationTab.booking],
  ['myOrdersTab', NavigationTab.myOrders],
  ['chatTab', NavigationTab.chat],
  ['profileTab', NavigationTab.profile],
];

const tabPrefixes: readonly [string, NavigationTab][] = [
  ['/booking', NavigationTab.booking],
  ['/myOrders', NavigationTab.myOrders],
  ['/chat', NavigationTab.chat],
  ['/profile', NavigationTab.profile],
];

/** The tab a path ends in: a tab's first page gives its tab, any other page `root`. */
export function tabOfPathEnd(location: string): NavigationTab {
  const path = pathOf(location);
  return tabRoots.find(([root]) => path.endsWith(root))?.[1] ?? NavigationTab.root;
}

/** The tab a path begins with: every page of a tab gives that tab. */
export function tabOfPathStart(location: string): NavigationTab {
  const path = pathOf(location);
  return tabPrefixes.find(([prefix]) => path.startsWith(prefix))?.[1] ?? NavigationTab.root;
}

/** The current location as text, path and query ("/" before the navigator is ready). */
export function getCurrentPath(): string {
  return currentLocation(rootState());
}

/**
 * The tab whose first page is the current location; on any other page (a page pushed inside a
 * tab, a top-level page) it gives `root`.
 */
export function getCurrentTab(): NavigationTab {
  return tabOfPathEnd(getCurrentPath());
}

/** The tab of the branch the current page belongs to, also below the branch's first page. */
export function getShownTab(): NavigationTab {
  return tabOfPathStart(getCurrentPath());
}

/** The tab of the page this element is in (`root` outside the tabs). */
export function useCurrentTab(): NavigationTab {
  const route = useContext(NavigationRouteContext);
  return route ? tabOfPathStart(locationOf(route.name, route.params as object | undefined)) : NavigationTab.root;
}

/** Pops the top page, from the innermost stack that can; false when none can. */
export function popTopPage(): boolean {
  const key = poppableStackKey(rootState());
  if (!key) return false;
  navigationRef.dispatch({ ...StackActions.pop(), target: key });
  return true;
}

/**
 * Pops pages until the page of that route name is on top. Walks the pages of the current
 * location from the innermost outwards, popping the top page once for each page of another name;
 * with no such page it pops every page that can be popped.
 */
export function popUntilPath(name: string): Promise<void> {
  return popUntilPathLock.synchronized(() => {
    const pages = locationChain(rootState()).filter((entry) => !entry.isShell);
    for (let i = pages.length - 1; i >= 0; i--) {
      if (pages[i].name === name) return;
      popTopPage();
    }
  });
}

/**
 * Closes the pages above the page of that route name in its own stack, in one step; a sheet or
 * another top-level page over the tab shell stays. Nothing happens when the current location has
 * no page of that name (another tab is shown). Runs under `popUntilPathLock` too.
 */
export function popToPage(name: string): Promise<void> {
  return popUntilPathLock.synchronized(() => {
    const pages = locationChain(rootState());
    const page = pages.findLast((entry) => entry.name === name);
    if (!page?.stackKey) return;
    const above = pages.slice(pages.indexOf(page) + 1).filter((entry) => entry.stackKey === page.stackKey).length;
    if (above > 0) navigationRef.dispatch({ ...StackActions.pop(above), target: page.stackKey });
  });
}

/**
 * Pops until the first page of the tab the tab shell shows, also from a top-level page (a sheet)
 * above it; the booking tab's when no tab shell is shown.
 */
export function popUntilShownTabRoot(): Promise<void> {
  const pages = locationChain(rootState());
  const branch = [...pages].reverse().find((entry) => entry.branch)?.branch ?? 'booking';
  return popUntilPath(branches[branch].root);
}

/**
 * Pops to the page of the first name in the booking tab or of the second in the profile tab, by
 * the tab given (the shown one by default); in any other tab nothing happens.
 */
export function popInShownTab(bookingTabName: string, profileTabName: string, tab: NavigationTab = getShownTab()): Promise<void> {
  if (tab === NavigationTab.booking) return popUntilPath(bookingTabName);
  if (tab === NavigationTab.profile) return popUntilPath(profileTabName);
  return Promise.resolve();
}

/**
 * Switches the tab shell to a tab as a tap on its bar item does; booking and myOrders then signal
 * their re-entry once more. Nothing happens while no tab shell is shown, or for `root`.
 */
export function changeTab(tab: NavigationTab): void {
  const bar = bottomBarNavigatorKey.current;
  if (tab === NavigationTab.root || !bar) return;
  bar.tap(barPositionOf(tab));
  if (tab === NavigationTab.booking) routerStreams.bookingTabStreamController.next();
  if (tab === NavigationTab.myOrders) routerStreams.ordersTabStreamController.next();
}

/** The router's operations by the names the rest of the app uses. */
export const GoRouterExt = { changeTab, popUntilPath, popUntilShownTabRoot, getCurrentTab, getCurrentPath, getShownTab } as const;
