import { ActionToViewEnum } from '../../models/action_to_view_enum';
import { changeTab, popUntilPath } from '../router/go_router_ext';
import { NavigationTab } from '../../models/navigation_tab';
import { router } from '../router/router';
import type { PaymentPageAction, PaymentPageDuplicate } from '../router/router_streams';

/** The pause between the steps of moving the guest after a payment. */
export const PAYMENT_NAVIGATION_STEP_MS = 150;

/** What the payment moves need of the router, and of the stay for the ids they carry. */
export interface PaymentNavigation {
  changeTab(tab: NavigationTab): void;
  popUntilPath(name: string): Promise<void>;
  push(location: string, extra?: unknown): void;
  wait(ms: number): Promise<void>;
  /** The booking card's reservation of the current stay, for the breakfast page. */
  bookingReservationId(): number | undefined;
  /** Opens the luggage storage sheet over the home tab. */
  openLuggageStorageSheet(): void;
}

export const appPaymentNavigation = (stay: Pick<PaymentNavigation, 'bookingReservationId' | 'openLuggageStorageSheet'>): PaymentNavigation => ({
  changeTab,
  popUntilPath,
  push: (location, extra) => void router.push(location, extra),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ...stay,
});

const movesUnderWay = new Set<Promise<void>>();

/** Counts a move of the guest after a payment page until it has ended, however it ends. */
export function trackPaymentMove(move: Promise<void>): Promise<void> {
  const tracked = move.finally(() => movesUnderWay.delete(tracked));
  movesUnderWay.add(tracked);
  return tracked;
}

/**
 * Resolves once no move after a payment page is under way, also one started meanwhile. A page opened
 * before then could be closed by the move's next pop or tab tap.
 */
export async function paymentMovesDone(): Promise<void> {
  while (movesUnderWay.size > 0) await Promise.allSettled([...movesUnderWay]);
}

/** The first page of each tab that has one to return to. */
const firstPages: Partial<Record<NavigationTab, string>> = {
  [NavigationTab.profile]: 'profileTab',
  [NavigationTab.chat]: 'chatTab',
  [NavigationTab.myOrders]: 'myOrdersTab',
  [NavigationTab.booking]: 'bookingTab',
};

/**
 * After a payment page was left: the tab it was in goes back to its first page, then the guest is
 * taken where the paid feature says (the step pauses let each move settle before the next).
 */
export async function followPaymentPageAction(event: PaymentPageAction, nav: PaymentNavigation): Promise<void> {
  const step = () => nav.wait(PAYMENT_NAVIGATION_STEP_MS);
  const origin = firstPages[event.tab];
  if (origin) await nav.popUntilPath(origin);
  await step();
  const goTo = async (tab: NavigationTab, firstPage: string) => {
    nav.changeTab(tab);
    await step();
    await nav.popUntilPath(firstPage);
  };
  switch (event.action) {
    case ActionToViewEnum.breakfasts:
      await goTo(NavigationTab.myOrders, 'myOrdersTab');
      await step();
      nav.push('/myOrdersTab/myOrdersTabChooseCategoryPage', nav.bookingReservationId() ?? 0);
      break;
    case ActionToViewEnum.myOrders:
      await goTo(NavigationTab.myOrders, 'myOrdersTab');
      break;
    case ActionToViewEnum.space:
      await goTo(NavigationTab.booking, 'bookingTab');
      break;
    case ActionToViewEnum.booking:
      await goTo(NavigationTab.booking, 'bookingTab');
      // The booking page cannot be built without its booking.
      if (event.bookingId === undefined) break;
      await step();
      nav.push('/bookingTab/bookingTabBookingManagementPage', event.bookingId);
      break;
    case ActionToViewEnum.storageBox:
      await goTo(NavigationTab.booking, 'bookingTab');
      await step();
      nav.openLuggageStorageSheet();
      break;
    case undefined:
      break;
  }
}

/**
 * A payment page found a newer one for the same order in another tab: its own tab is shown and
 * taken back to its first page, then the newer page's tab is shown.
 */
export async function followPaymentPageDuplicate(event: PaymentPageDuplicate, nav: PaymentNavigation): Promise<void> {
  if (event.duplicateTab === undefined) return;
  nav.changeTab(event.duplicateTab);
  const firstPage = event.duplicateTab === NavigationTab.chat ? undefined : firstPages[event.duplicateTab];
  // The pops are not waited for; the pause alone separates the two tab switches.
  if (firstPage) void nav.popUntilPath(firstPage);
  if (event.newerTab === undefined) return;
  await nav.wait(PAYMENT_NAVIGATION_STEP_MS);
  nav.changeTab(event.newerTab);
}
