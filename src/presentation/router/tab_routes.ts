import { NavigationTab } from '../../models/navigation_tab';

/** The tabs that show the guest's bookings, each with its own copies of the pages a booking leads to. */
export type BookingTab = typeof NavigationTab.booking | typeof NavigationTab.profile;

const tabRoutes = {
  [NavigationTab.booking]: {
    payment: 'paymentPage',
    bookingManagement: 'bookingTabBookingManagementPage',
    calendar: 'bookingTabCalendarPage',
    earlyCheckInCheckout: 'bookingTabEarlyCheckInPaymentPage',
    upgradeCheckout: 'bookingTabUpgradeCategoryPaymentPage',
    lateCheckOutCheckout: 'bookingTabLateCheckOutPaymentPage',
  },
  [NavigationTab.profile]: {
    payment: 'profileTabPaymentPage',
    bookingManagement: 'profileTabBookingManagementPage',
    calendar: 'profileTabCalendarPage',
    earlyCheckInCheckout: 'profileTabEarlyCheckInPaymentPage',
    upgradeCheckout: 'profileTabUpgradeCategoryPaymentPage',
    lateCheckOutCheckout: 'profileTabLateCheckOutPaymentPage',
  },
} as const;

export type TabRoutes = (typeof tabRoutes)[BookingTab];

export function isBookingTab(tab: NavigationTab): tab is BookingTab {
  return tab === NavigationTab.booking || tab === NavigationTab.profile;
}

/** The booking pages of the booking or the profile tab; another tab has none. */
export function routesOf(tab: BookingTab): TabRoutes;
export function routesOf(tab: NavigationTab): TabRoutes | undefined;
export function routesOf(tab: NavigationTab): TabRoutes | undefined {
  return isBookingTab(tab) ? tabRoutes[tab] : undefined;
}

/** The breakfast pages of each tab that sells breakfast, with the payment page its order opens; the chat tab has none. */
const breakfastRoutes = {
  [NavigationTab.booking]: { payment: tabRoutes[NavigationTab.booking].payment, breakfastPayment: 'bookingTabBreakfastPaymentPage', category: 'bookingTabChooseCategoryPage' },
  [NavigationTab.myOrders]: { payment: 'myOrdersTabPaymentPage', breakfastPayment: 'myOrdersTabBreakfastPaymentPage', category: 'myOrdersTabChooseCategoryPage' },
  [NavigationTab.profile]: { payment: tabRoutes[NavigationTab.profile].payment, breakfastPayment: 'profileTabBreakfastPaymentPage', category: 'profileTabChooseCategoryPage' },
} as const;

export type BreakfastTab = keyof typeof breakfastRoutes;

export type BreakfastRoutes = (typeof breakfastRoutes)[BreakfastTab];

/** The breakfast pages of a tab that has them; the chat tab has none. */
export function breakfastRoutesOf(tab: BreakfastTab): BreakfastRoutes;
export function breakfastRoutesOf(tab: NavigationTab): BreakfastRoutes | undefined;
export function breakfastRoutesOf(tab: NavigationTab): BreakfastRoutes | undefined {
  return tab in breakfastRoutes ? breakfastRoutes[tab as BreakfastTab] : undefined;
}
