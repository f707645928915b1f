import { enumeration, type MemberOf } from '../../models/wire';

/** The tabs of the shell; `root` means no tab (a top-level page, or a page pushed inside a tab). */
export const NavigationTab = enumeration('NavigationTab', ['root', 'booking', 'myOrders', 'chat', 'profile']);
export type NavigationTab = MemberOf<typeof NavigationTab>;

/** The tabs of the bottom bar, at positions 0 to 3. */
export const barTabs = [NavigationTab.booking, NavigationTab.myOrders, NavigationTab.chat, NavigationTab.profile] as const;
export type BarTab = (typeof barTabs)[number];

export function barPositionOf(tab: NavigationTab): number {
  return (barTabs as readonly NavigationTab[]).indexOf(tab);
}

/** "NavigationTab.booking" */
export function navigationTabText(tab: NavigationTab): string {
  return `${NavigationTab.wireName}.${tab}`;
}
