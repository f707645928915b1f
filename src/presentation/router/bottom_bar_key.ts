/** What the mounted bottom bar offers to `changeTab`: its tap handler. */
export interface BottomBarHandle {
  tap(position: number): void;
}

/** Holds the bottom bar while the tab shell is mounted, so `changeTab` can find it. */
export const bottomBarNavigatorKey: { current: BottomBarHandle | null } = { current: null };
