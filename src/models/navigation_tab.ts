import { enumeration, type MemberOf } from './wire';

/** The tabs of the shell; `root` means no tab (a top-level page, or a page pushed inside a tab). */
export const NavigationTab = enumeration('NavigationTab', ['root', 'booking', 'myOrders', 'chat', 'profile']);
export type NavigationTab = MemberOf<typeof NavigationTab>;

/** "NavigationTab.booking" */
export function navigationTabText(tab: NavigationTab): string {
  return `${NavigationTab.wireName}.${tab}`;
}
