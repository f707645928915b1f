import { NavigationTab } from '../../models/navigation_tab';

/** The tabs of the bottom bar, at positions 0 to 3. */
export const barTabs = [NavigationTab.booking, NavigationTab.myOrders, NavigationTab.chat, NavigationTab.profile] as const;
export type BarTab = (typeof barTabs)[number];

export function barPositionOf(tab: NavigationTab): number {
  return (barTabs as readonly NavigationTab[]).indexOf(tab);
}
