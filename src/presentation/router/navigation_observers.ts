import type { NavigationState } from '@react-navigation/native';
import type { BarTab } from './bar_tabs';
import { branchOfNavigator, tabShellRoute } from './route_table';
import { routerStreams } from './router_streams';

/** A page of a branch's stack as the observers see it. */
export interface ObservedRoute {
  readonly name: string;
  readonly key: string;
}

/** Told about the pages pushed onto and popped off one branch's stack. */
export interface NavigationObserver {
  /** `route` was pushed above `previous`. */
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  /** `route` was popped; `previous` is the page below it, now on top. */
  didPop?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
}

class BreakfastObserver implements NavigationObserver {
  constructor(private readonly categoryPage: string) {}

  didPop(route: ObservedRoute): void {
    if (route.name === this.categoryPage) routerStreams.breakfastVerifyStreamController.next();
  }
}

export class BookingTabBreakfastNavigationObserver extends BreakfastObserver {
  constructor() {
    super('bookingTabChooseCategoryPage');
  }
}

export class OrdersTabBreakfastNavigationObserver extends BreakfastObserver {
  constructor() {
    super('myOrdersTabChooseCategoryPage');
  }
}

export class ProfileTabBreakfastNavigationObserver extends BreakfastObserver {
  constructor() {
    super('profileTabChooseCategoryPage');
  }
}

/** Signals a re-entry whenever the branch's first page is pushed or comes back on top. */
class TabReentryObserver implements NavigationObserver {
  constructor(
    private readonly rootName: string,
    private readonly signal: () => void,
  ) {}

  didPush(route: ObservedRoute): void {
    if (route.name === this.rootName) this.signal();
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (previous?.name === this.rootName) this.signal();
  }
}

export class BookingTabNavigationObserver extends TabReentryObserver {
  constructor() {
    super('bookingTab', () => routerStreams.bookingTabStreamController.next());
  }
}

export class OrdersTabNavigationObserver extends TabReentryObserver {
  constructor() {
    super('myOrdersTab', () => routerStreams.ordersTabStreamController.next());
  }
}

/** Each branch's observers, in the order they are told. */
export function branchObservers(): Record<BarTab, readonly NavigationObserver[]> {
  return {
    booking: [new BookingTabBreakfastNavigationObserver(), new BookingTabNavigationObserver()],
    myOrders: [new OrdersTabBreakfastNavigationObserver(), new OrdersTabNavigationObserver()],
    chat: [],
    profile: [new ProfileTabBreakfastNavigationObserver()],
  };
}

/**
 * Turns each new navigation state into the pushes and pops of every branch's stack and tells that
 * branch's observers. A branch's first pages count as pushed when its navigator is built; when the
 * tab shell goes away its branches are forgotten without pops, as their navigators are gone.
 */
export class BranchStackWatcher {
  private readonly stacks = new Map<BarTab, ObservedRoute[]>();
  private shellKey: string | undefined;

  constructor(private readonly observers: Record<BarTab, readonly NavigationObserver[]> = branchObservers()) {}

  update(root: NavigationState | undefined): void {
    const shell = root?.routes.find((r) => r.name === tabShellRoute.name);
    if (shell?.key !== this.shellKey) {
      this.stacks.clear();
      this.shellKey = shell?.key;
    }
    const tabs = shell?.state as NavigationState | undefined;
    if (!tabs || tabs.stale !== false) return;
    for (const tabRoute of tabs.routes) {
      const tab = branchOfNavigator(tabRoute.name);
      const stack = tabRoute.state as NavigationState | undefined;
      if (!tab || !stack || stack.stale !== false) continue;
      const next = stack.routes.slice(0, stack.index + 1).map((r) => ({ name: r.name, key: r.key }));
      this.report(tab, this.stacks.get(tab) ?? [], next);
      this.stacks.set(tab, next);
    }
  }

  private report(tab: BarTab, before: readonly ObservedRoute[], after: readonly ObservedRoute[]): void {
    let common = 0;
    while (common < before.length && common < after.length && before[common].key === after[common].key) common++;
    const observers = this.observers[tab];
    for (let i = before.length - 1; i >= common; i--) {
      for (const observer of observers) observer.didPop?.(before[i], before[i - 1]);
    }
    for (let i = common; i < after.length; i++) {
      for (const observer of observers) observer.didPush?.(after[i], after[i - 1]);
    }
  }
}
