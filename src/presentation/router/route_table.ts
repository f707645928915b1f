import type { NavigationProp, NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';
import type React from 'react';
import BlankPage from './blank_page';
import LoadingPage from './loading_page';
import type { BarTab } from './bar_tabs';
import { CalendarArguments } from './route_extras';
import type {
  AgreementParams,
  ChooseBreakfastPageArgs,
  ConfirmPageArguments,
  HotelSelectionMapArgs,
  ModalBottomSheetPageArguments,
  ProductsArgs,
  ProfileEditArguments,
  ReopenAction,
  UpdateAppPageArguments,
  WebViewPageArguments,
} from './route_extras';

/** What a route's extra must be, and whether the page can do without it. */
export interface ExtraRule<T = unknown, R extends boolean = boolean> {
  /** Named in the failure when the extra is missing or wrong. */
  readonly type: string;
  readonly required: R;
  accepts(value: unknown): value is T;
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

function int<R extends boolean>(required: R): ExtraRule<number, R> {
  return { type: 'integer', required, accepts: (v): v is number => Number.isSafeInteger(v) };
}

function callback<R extends boolean>(required: R): ExtraRule<ReopenAction, R> {
  return { type: 'callback', required, accepts: (v): v is ReopenAction => typeof v === 'function' };
}

function args<T extends object>(type: string) {
  return <R extends boolean>(required: R, accepts: (v: unknown) => boolean = isObject): ExtraRule<T, R> => ({
    type,
    required,
    accepts: (v): v is T => accepts(v),
  });
}

const optional = (v: unknown, type: 'string' | 'boolean' | 'function'): boolean => v === undefined || typeof v === type;
const fields = (v: unknown): Record<string, unknown> => (isObject(v) ? (v as Record<string, unknown>) : {});

const isUpdateAppPageArguments = (v: unknown): boolean => {
  const model = fields(v).updateInfoModel;
  return isObject(model) && optional(fields(model).title, 'string') && optional(fields(model).message, 'string');
};
const isAgreementParams = (v: unknown): boolean => {
  const f = fields(v);
  return isObject(v) && optional(f.url, 'string') && optional(f.onAccept, 'function') && typeof f.debugEnabled === 'boolean' && optional(f.debugMenuEnabled, 'boolean');
};
const isWebViewPageArguments = (v: unknown): boolean => {
  const f = fields(v);
  return isObject(v) && ['openUrl', 'title', 'closeTitle', 'closeChannel'].every((name) => typeof f[name] === 'string');
};

const agreementParams = () => args<AgreementParams>('AgreementParams')(false, isAgreementParams);
const isConfirmPageArguments = (v: unknown): boolean =>
  isObject(v) && typeof (v as ConfirmPageArguments).phoneCode === 'string' && typeof (v as ConfirmPageArguments).phone === 'string';

const sheetArguments = args<ModalBottomSheetPageArguments>('ModalBottomSheetPageArguments');
const isSheetArguments = (v: unknown): boolean =>
  isObject(v) &&
  typeof (v as ModalBottomSheetPageArguments).builder === 'function' &&
  typeof (v as ModalBottomSheetPageArguments).isDismissible === 'boolean' &&
  typeof (v as ModalBottomSheetPageArguments).enableDrag === 'boolean';

/** What a route's page is given: its extra, checked against the route's `ExtraRule`, and its screen's route and navigation. */
export interface RoutePageProps<T = unknown> {
  readonly extra: T;
  readonly routeName: string;
  readonly route: RouteProp<ParamListBase>;
  readonly navigation: NavigationProp<ParamListBase>;
}

// A page module's default export; pages take the props of their own route.
export interface PageModule {
  readonly default: React.ComponentType<RoutePageProps<never>>;
}

export interface PageSource {
  /** The page component's name, for the list of pages still to build. */
  readonly component: string;
  /** False while the route shows the titled empty page in its place. */
  readonly built: boolean;
  readonly load: () => Promise<PageModule>;
  /** The page itself, for the pages of the first frames, which are not worth a separate load. */
  readonly eager?: PageModule['default'];
}

const built = (component: string, load: () => Promise<PageModule>): PageSource => ({ component, built: true, load });
/** The names of a module's exports that are pages. */
type PageExports<M> = { [K in keyof M]: M[K] extends PageModule['default'] ? K : never }[keyof M] & string;

/**
 * The pages of one lazily loaded part, each by its export's name: the part loads with the first
 * page shown, and pages that share code never hoist it into the start-up script.
 */
const fromPart =
  <M>(load: () => Promise<M>) =>
  (name: PageExports<M>): PageSource =>
    built(name, () => load().then((part) => ({ default: part[name] as PageModule['default'] })));
const eager = (component: string, page: PageModule['default']): PageSource => ({
  component,
  built: true,
  load: async () => ({ default: page }),
  eager: page,
});

export interface RouteDef<S extends ExtraRule | undefined = ExtraRule | undefined, Q extends boolean = boolean> {
  readonly page: PageSource;
  readonly extra: S;
  /** Wrapped in the session listeners. */
  readonly listeners: boolean;
  /** Fades in and out instead of the platform's page transition. */
  readonly fade: boolean;
  /** Without an extra, the page's order id is the location's query parameter "orderId". */
  readonly orderIdQuery: Q;
}

interface RouteOptions<S, Q> {
  readonly extra?: S;
  readonly listeners?: boolean;
  readonly fade?: boolean;
  readonly orderIdQuery?: Q;
}

function route<S extends ExtraRule | undefined = undefined, Q extends boolean = false>(
  page: PageSource,
  options: RouteOptions<S, Q> = {},
): RouteDef<S, Q> {
  return {
    page,
    extra: options.extra as S,
    listeners: options.listeners ?? false,
    fade: options.fade ?? false,
    orderIdQuery: (options.orderIdQuery ?? false) as Q,
  };
}

const listeners = { listeners: true } as const;
const fadeWithListeners = { listeners: true, fade: true } as const;

const agreementPage = built('AgreementPage', () => import('../pages/agreement/agreement_page'));

/** The top-level routes, in order; each path is "/" followed by the name ("/" itself for the start page). */
export const topLevelRoutes = {
  '/': route(eager('BlankPage', BlankPage), fadeWithListeners),
  loading: route(eager('LoadingPage', LoadingPage), fadeWithListeners),
  loginPage: route(built('AuthorizationPage', () => import('../pages/authorization/authorization_page')), fadeWithListeners),
  smsPage: route(built('SmsPage', () => import('../pages/authorization/sms_page')), {
    ...listeners,
    extra: args<ConfirmPageArguments>('ConfirmPageArguments')(true, isConfirmPageArguments),
  }),
  updateAppPage: route(built('UpdateAppPage', () => import('../pages/update_app/update_app_page')), {
    ...listeners,
    extra: args<UpdateAppPageArguments>('UpdateAppPageArguments')(true, isUpdateAppPageArguments),
  }),
  helloPage: route(built('HelloPage', () => import('../pages/welcome/hello_page')), listeners),
  smartPage: route(built('SmartPage', () => import('../pages/welcome/smart_page')), listeners),
  agreementPage: route(agreementPage, { ...listeners, extra: agreementParams() }),
  inspector: route(built('TolvaneInspectorView', () => import('../pages/inspector/inspector_page')), listeners),
  webView: route(built('WebViewPage', () => import('../pages/web_view/web_view_page')), {
    ...listeners,
    extra: args<WebViewPageArguments>('WebViewPageArguments')(true, isWebViewPageArguments),
  }),
  modalBottomSheet: route(built('ModalBottomSheetPage', () => import('./modal_bottom_sheet_route')), {
    extra: sheetArguments(true, isSheetArguments),
  }),
} as const;

/** The route of the tab shell; it has no path of its own (its location is the shown branch's). */
export const tabShellRoute = {
  name: 'tabShell',
  def: route(built('RootScreen', () => import('../root_screen/root_screen')), fadeWithListeners),
} as const;

/** The page of a location that matches no route. */
export const errorRouteName = 'routerError';

const isCalendarArguments = (v: unknown): boolean => v instanceof CalendarArguments;
const isHotelSelectionMapArgs = (v: unknown): boolean => Array.isArray(fields(v).markers) && Array.isArray(fields(v).hotels);
// The booking flow's pages share one lazily loaded part, as they share the order, the filter bar and the cards.
const bookingSearchPage = fromPart(() => import('../pages/hotel_selection/booking_search_pages'));
const calendarPage = bookingSearchPage('CalendarPage');
const calendar = () => route(calendarPage, { extra: args<CalendarArguments>('CalendarArguments')(true, isCalendarArguments) });
const hotelSelectionPage = bookingSearchPage('HotelSelectionPage');
const hotelSelectionMapPage = bookingSearchPage('HotelSelectionMapPage');
const roomSelectionPage = bookingSearchPage('RoomSelectionPage');
const hotelMap = () =>
  route(hotelSelectionMapPage, { extra: args<HotelSelectionMapArgs>('HotelSelectionMapArgs')(true, isHotelSelectionMapArgs) });
const bookingManagementPage = built('BookingManagementPage', () => import('../pages/booking_management/booking_management_page'));
const bookingManagement = () => route(bookingManagementPage, { extra: int(true) });
const reservationHistoryPage = built('ReservationHistoryPage', () => import('../pages/reservation_history/reservation_history_page'));
const findBookingPage = built('FindBookingPage', () => import('../pages/find_booking/find_booking_page'));
const orderingPage = bookingSearchPage('OrderingPage');
// Breakfast and the shop are one lazily loaded part: their pages and sheets draw the same product cards.
const productPages = () => import('../pages/product_pages');
const breakfastPage = fromPart(productPages);
const isChooseBreakfastPageArgs = (v: unknown): boolean => {
  const f = fields(v);
  return isObject(v) && ['step', 'breakfastId', 'reservationId'].every((name) => Number.isSafeInteger(f[name]));
};
const chooseCategory = () => route(breakfastPage('ChooseCategoryPage'), { extra: int(false) });
const chooseBreakfast = () =>
  route(breakfastPage('ChooseBreakfastPage'), { extra: args<ChooseBreakfastPageArgs>('ChooseBreakfastPageArgs')(true, isChooseBreakfastPageArgs) });
const breakfastPayment = () => route(breakfastPage('BreakfastPaymentPage'), { extra: int(true) });
const shopPage = fromPart(productPages);
const isProductsArgs = (v: unknown): boolean => Number.isSafeInteger(fields(v).sectionId) && typeof fields(v).title === 'string';
const products = () => route(shopPage('ProductsPage'), { extra: args<ProductsArgs>('ProductsArgs')(true, isProductsArgs) });
const paymentPage = built('PaymentPage', () => import('../pages/payment/payment_page'));
// The three checkout pages of the paid stay options share one part with the option sheets.
const stayOptionPage = fromPart(() => import('../pages_tabs/booking/stay_options/stay_option_pages'));
// The two luggage pages load in one part with the luggage sheets that open them.
const luggageStoragePage = fromPart(() => import('../pages/luggage_storage/luggage_storage_pages'));

/**
 * The four branches of the tab shell, in bar order. A child's path is its name below the branch
 * root ("/bookingTab/bookingTabOrderingPage").
 */
export const branches = {
  booking: {
    navigatorName: 'bookingBranch',
    root: 'bookingTab',
    rootPage: built('BookingPage', () => import('../pages_tabs/booking/booking_page')),
    children: {
      bookingTabBookingManagementPage: bookingManagement(),
      bookingTabLateCheckOutPaymentPage: route(stayOptionPage('LateCheckoutPaymentPage')),
      bookingTabChooseCategoryPage: chooseCategory(),
      bookingTabChooseBreakfastPage: chooseBreakfast(),
      bookingTabBreakfastPaymentPage: breakfastPayment(),
      bookingTabProductsPage: products(),
      bookingTabLuggageStorageProlongPaymentPage: route(luggageStoragePage('LuggageStorageProlongPaymentPage'), { extra: callback(true) }),
      bookingTabLuggageStorageCreatePaymentPage: route(luggageStoragePage('LuggageStorageCreatePaymentPage'), { extra: callback(false) }),
      bookingTabCatalogPage: route(shopPage('CatalogPage')),
      bookingTabCartPage: route(shopPage('CartPage')),
      bookingTabCalendarPage: calendar(),
      bookingTabFindBookingPage: route(findBookingPage),
      bookingTabBookingReservationHistoryPage: route(reservationHistoryPage),
      bookingTabHotelSelectionPage: route(hotelSelectionPage),
      bookingTabOrderingPage: route(orderingPage),
      bookingTabHotelSelectionMapPage: hotelMap(),
      bookingTabRoomSelectionPage: route(roomSelectionPage),
      bookingTabUpgradeCategoryPaymentPage: route(stayOptionPage('UpgradeCategoryPaymentPage')),
      bookingTabEarlyCheckInPaymentPage: route(stayOptionPage('EarlyCheckInPaymentPage')),
      paymentPage: route(paymentPage, { extra: int(false) }),
    },
  },
  myOrders: {
    navigatorName: 'myOrdersBranch',
    root: 'myOrdersTab',
    rootPage: built('MyOrdersPage', () => import('../pages_tabs/my_orders/my_orders_page')),
    children: {
      myOrdersTabChooseCategoryPage: chooseCategory(),
      myOrdersTabChooseBreakfastPage: chooseBreakfast(),
      myOrdersTabBreakfastPaymentPage: breakfastPayment(),
      myOrdersTabProductsPage: products(),
      myOrdersTabPaymentPage: route(paymentPage, { extra: int(false), orderIdQuery: true }),
    },
  },
  chat: {
    navigatorName: 'chatBranch',
    root: 'chatTab',
    rootPage: built('ChatPageView', () => import('../pages_tabs/chat/chat_page')),
    children: {},
  },
  profile: {
    navigatorName: 'profileBranch',
    root: 'profileTab',
    rootPage: built('ProfilePage', () => import('../pages_tabs/profile/profile_page')),
    children: {
      profileTabEditProfilePage: route(built('ProfileEditPage', () => import('../pages/profile_edit/profile_edit_page')), {
        extra: args<ProfileEditArguments>('ProfileEditArguments')(true, (v) => isObject(fields(v).profile)),
      }),
      profileTabProfileReservationHistoryPage: route(reservationHistoryPage),
      // The profile's own agreement page, without the session listeners.
      profileTabAgreementsPage: route(agreementPage, { extra: agreementParams() }),
      profileTabFaq: route(built('FaqPage', () => import('../pages/help/faq_page'))),
      profileTabBookingManagementPage: bookingManagement(),
      profileTabLateCheckOutPaymentPage: route(stayOptionPage('LateCheckoutPaymentPage')),
      profileTabChooseCategoryPage: chooseCategory(),
      profileTabChooseBreakfastPage: chooseBreakfast(),
      profileTabBreakfastPaymentPage: breakfastPayment(),
      profileTabProductsPage: products(),
      profileTabCalendarPage: calendar(),
      profileTabHotelSelectionPage: route(hotelSelectionPage),
      profileTabOrderingPage: route(orderingPage),
      profileTabHotelSelectionMapPage: hotelMap(),
      profileTabRoomSelectionPage: route(roomSelectionPage),
      profileTabUpgradeCategoryPaymentPage: route(stayOptionPage('UpgradeCategoryPaymentPage')),
      profileTabEarlyCheckInPaymentPage: route(stayOptionPage('EarlyCheckInPaymentPage')),
      profileTabPaymentPage: route(paymentPage, { extra: int(false), orderIdQuery: true }),
    },
  },
} as const;

// Each branch is checked here rather than with `satisfies`, which would widen the routes' flags.
const _everyBarTabHasABranch: Record<BarTab, BranchDef> = branches;

interface BranchDef {
  readonly navigatorName: string;
  readonly root: string;
  readonly rootPage: PageSource;
  readonly children: Readonly<Record<string, RouteDef>>;
}

type Branches = typeof branches;
export type BranchTab = keyof Branches;
export type TopLevelRouteName = keyof typeof topLevelRoutes;
export type BranchRootName<B extends BranchTab = BranchTab> = Branches[B]['root'];
export type BranchChildName<B extends BranchTab = BranchTab> = B extends BranchTab ? keyof Branches[B]['children'] & string : never;
/** Every route name of the table. */
export type RouteName = TopLevelRouteName | BranchRootName | BranchChildName;

/** The params a route is navigated with: its extra, and for the two order-id routes the query. */
export type ParamsOf<D> =
  D extends RouteDef<infer S, infer Q>
    ? S extends ExtraRule<infer T, true>
      ? { extra: T }
      : S extends ExtraRule<infer T, false>
        ? Q extends true
          ? { extra?: T; orderId?: string } | undefined
          : { extra?: T } | undefined
        : undefined
    : undefined;

/** The value a route's page receives as its extra. */
export type ExtraOf<D> =
  D extends RouteDef<infer S> ? (S extends ExtraRule<infer T, true> ? T : S extends ExtraRule<infer T, false> ? T | undefined : undefined) : never;

export type BranchParamList<B extends BranchTab> = { [N in BranchRootName<B>]: undefined } & {
  [N in BranchChildName<B>]: ParamsOf<Branches[B]['children'][N & keyof Branches[B]['children']]>;
};

export type TabShellParamList = {
  [B in BranchTab as Branches[B]['navigatorName']]: NavigatorScreenParams<BranchParamList<B>> | undefined;
};

export type RootStackParamList = { [N in TopLevelRouteName]: ParamsOf<(typeof topLevelRoutes)[N]> } & {
  tabShell: NavigatorScreenParams<TabShellParamList> | undefined;
  routerError: { location: string };
};

/** The definition of a child route of any branch, by name. */
type ChildDef<N> = { [B in BranchTab]: N extends keyof Branches[B]['children'] ? Branches[B]['children'][N] : never }[BranchTab];

/** The params of any route of the table, by name. */
export type RouteParams<N extends RouteName> = N extends TopLevelRouteName
  ? RootStackParamList[N]
  : N extends BranchRootName
    ? undefined
    : ParamsOf<ChildDef<N>>;

/** The extra argument of any route, for `router.pushNamed(name, ...extra)`. */
export type ExtraArgs<N extends RouteName> = [RouteParams<N>] extends [undefined]
  ? []
  : RouteParams<N> extends { extra: infer T }
    ? [extra: T]
    : RouteParams<N> extends { extra?: infer T } | undefined
      ? [extra?: T]
      : [];

/** One route of the table as the navigation code looks it up. */
export interface RouteInfo {
  readonly name: RouteName;
  /** The full location: "/", "/loading", "/bookingTab", "/bookingTab/bookingTabOrderingPage". */
  readonly location: string;
  /** The branch the route lives in, or none for a top-level route. */
  readonly branch?: BranchTab;
  readonly isBranchRoot: boolean;
  readonly def: RouteDef;
}

let index: Map<string, RouteInfo> | undefined;

function buildIndex(): Map<string, RouteInfo> {
  const map = new Map<string, RouteInfo>();
  const add = (info: RouteInfo) => {
    if (map.has(info.name)) throw new Error(`Route name ${info.name} is used twice`);
    map.set(info.name, info);
  };
  for (const [name, def] of Object.entries(topLevelRoutes)) {
    add({ name: name as RouteName, location: name === '/' ? '/' : `/${name}`, isBranchRoot: false, def });
  }
  for (const [tab, branch] of Object.entries(branches) as [BranchTab, BranchDef][]) {
    add({
      name: branch.root as RouteName,
      location: `/${branch.root}`,
      branch: tab,
      isBranchRoot: true,
      def: route(branch.rootPage),
    });
    for (const [name, def] of Object.entries(branch.children)) {
      add({ name: name as RouteName, location: `/${branch.root}/${name}`, branch: tab, isBranchRoot: false, def });
    }
  }
  return map;
}

/** The route of that name, or undefined when the table has none. */
export function routeInfo(name: string): RouteInfo | undefined {
  index ??= buildIndex();
  return index.get(name);
}

/** Every route of the table, top-level routes first, then each branch in bar order. */
export function allRoutes(): readonly RouteInfo[] {
  index ??= buildIndex();
  return [...index.values()];
}

/** The branch whose navigator has that route name. */
export function branchOfNavigator(navigatorName: string): BranchTab | undefined {
  return (Object.keys(branches) as BranchTab[]).find((tab) => branches[tab].navigatorName === navigatorName);
}
