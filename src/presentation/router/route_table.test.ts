/*
 * Holds the route table, the location functions and the extra checks to one another. Names and
 * locations are taken from the table and sent through the resolver and the navigation state and
 * back, while extras go through the same check that a screen runs before building its page. The
 * last group compares two ways of reading a tab from a location: by its end and by its start.
 */
import { CalendarArguments } from '../../models/calendar_arguments';
import { DateTime } from '../../sys/utils/date_time';
import { tabOfPathEnd, tabOfPathStart } from './go_router_ext';
import { resolveLocation, stateForLocation } from './location';
import { currentLocation } from './navigation_state';
import { resolveExtra, RouteExtraError } from './route_screen';
import { allRoutes, routeInfo, type RouteInfo } from './route_table';

/**
 * The assertion suits only names known to be in the table; a misspelt one gives undefined and
 * fails later, inside the code that uses it.
 */
const info = (name: string): RouteInfo => routeInfo(name)!;

describe('route table', () => {
  it('has the twelve top-level routes, the four branch roots and every child once', () => {
    const routes = allRoutes();
    // The comparison includes the order, which is the order of declaration in the table. The tab
    // shell and the error page are not listed, since neither is indexed as a route.
    expect(routes.filter((r) => !r.branch).map((r) => r.location)).toEqual([
      '/',
      '/loading',
      '/loginPage',
      '/smsPage',
      '/updateAppPage',
      '/helloPage',
      '/smartPage',
      '/agreementPage',
      '/inspector',
      '/webView',
      '/modalBottomSheet',
    ]);
    expect(routes.filter((r) => r.isBranchRoot).map((r) => r.location)).toEqual(['/bookingTab', '/myOrdersTab', '/chatTab', '/profileTab']);
    // Each count includes the branch root: booking has 20 children and its root, which makes 21,
    // while chat has its root alone. A route added to a branch needs its count raised here.
    expect(routes.filter((r) => r.branch === 'booking').length).toBe(21);
    expect(routes.filter((r) => r.branch === 'myOrders').length).toBe(6);
    expect(routes.filter((r) => r.branch === 'chat').length).toBe(1);
    expect(routes.filter((r) => r.branch === 'profile').length).toBe(19);
  });

  // The cases come from the table itself, so a new route is covered without a new row. Each
  // location must survive the way into a navigation state and back unchanged.
  it.each(allRoutes().map((r) => [r.location, r.name] as const))('resolves %s to %s, and shows it as the current location', (location, name) => {
    expect(resolveLocation(location)?.info.name).toBe(name);
    expect(currentLocation(stateForLocation(location))).toBe(location);
  });

  it.each([
    '/nowhere',
    '/bookingTabCartPage',
    '/bookingTab/myOrdersTabPaymentPage',
    '/bookingTab/bookingTabCartPage/more',
    '/chatTab/paymentPage',
    '/BookingTab',
    '/loading/loading',
  ])('shows the error page for %s, naming the location', (location) => {
    // These are near misses: a child without its branch, a child under another branch, a segment
    // too many, and a different letter case. None falls back to the closest route.
    expect(resolveLocation(location)).toBeUndefined();
    expect(stateForLocation(location).routes).toEqual([{ name: 'routerError', params: { location } }]);
    expect(currentLocation(stateForLocation(location))).toBe(location);
  });

  it('reads the "orderId" query only on the orders and profile payment routes', () => {
    // The id is still text at this stage; it becomes a number only when the extra is resolved.
    expect(resolveLocation('/myOrdersTab/myOrdersTabPaymentPage?orderId=42')).toMatchObject({ orderId: '42' });
    expect(resolveLocation('/profileTab/profileTabPaymentPage?x=1&orderId=7')).toMatchObject({ orderId: '7' });
    // On routes not marked for the query the id is dropped, and the result carries the route
    // alone.
    expect(resolveLocation('/bookingTab/paymentPage?orderId=42')).toEqual({ info: info('paymentPage') });
    expect(resolveLocation('/bookingTab/bookingTabCartPage?orderId=42')).toEqual({ info: info('bookingTabCartPage') });
  });
});

describe('route extras', () => {
  // Its builder also serves as the callback in the cases below, because the callback rule asks
  // only for a function.
  const sheet = { builder: () => null, isDismissible: true, enableDrag: false };
  const dishStep = { step: 1, breakfastId: 5101, reservationId: 48213 };
  // Built by the class's own factory because the calendar rule tests with instanceof; an object
  // with the same fields would be refused.
  const prolong = CalendarArguments.prolong({ selectedDate: { startDate: DateTime.now(), endDate: DateTime.now() }, bookingId: 7 });

  it.each([
    ['a required booking id', 'bookingTabBookingManagementPage', { extra: 7 }, 7],
    ['an optional reservation id', 'bookingTabChooseCategoryPage', { extra: 3 }, 3],
    ['no optional reservation id', 'myOrdersTabChooseCategoryPage', undefined, undefined],
    ['the dish step arguments', 'profileTabChooseBreakfastPage', { extra: dishStep }, dishStep],
    ['a required callback', 'bookingTabLuggageStorageProlongPaymentPage', { extra: sheet.builder }, sheet.builder],
    ['no optional callback', 'bookingTabLuggageStorageCreatePaymentPage', {}, undefined],
    ['the sheet arguments', 'modalBottomSheet', { extra: sheet }, sheet],
    ['the calendar arguments of a new reservation', 'bookingTabCalendarPage', { extra: CalendarArguments.newReservation }, CalendarArguments.newReservation],
    ['the calendar arguments of a prolongation', 'profileTabCalendarPage', { extra: prolong }, prolong],
    ['no agreement arguments', 'agreementPage', undefined, undefined],
    ['an extra on a route that takes none', 'bookingTabCartPage', { extra: 5 }, undefined],
    ['the order id given as extra', 'myOrdersTabPaymentPage', { extra: 5, orderId: '42' }, 5],
    ['the order id of the query', 'myOrdersTabPaymentPage', { orderId: '42' }, 42],
    ['a query order id that is not decimal', 'profileTabPaymentPage', { orderId: '4x2' }, undefined],
    ['the query on the booking branch', 'paymentPage', { orderId: '42' }, undefined],
  ])('builds a page with %s', (_what, name, params, expected) => {
    // Identity is compared, so an accepted extra must reach the page as the same object, not a
    // copy. An extra given directly wins over the query, 5 over "42". Without one, "42" becomes 42
    // and "4x2" becomes undefined, which passes only because that extra is optional.
    expect(resolveExtra(info(name), params)).toBe(expected);
  });

  it.each([
    ['a missing booking id', 'bookingTabBookingManagementPage', undefined],
    ['a booking id as text', 'profileTabBookingManagementPage', { extra: '7' }],
    ['a fractional reservation id', 'bookingTabBreakfastPaymentPage', { extra: 1.5 }],
    ['an optional reservation id of another type', 'bookingTabChooseCategoryPage', { extra: '3' }],
    ['dish step arguments without a reservation', 'myOrdersTabChooseBreakfastPage', { extra: { step: 0, breakfastId: 5101 } }],
    ['dish step arguments with a step as text', 'bookingTabChooseBreakfastPage', { extra: { ...dishStep, step: '1' } }],
    ['a missing callback', 'bookingTabLuggageStorageProlongPaymentPage', {}],
    ['sheet arguments without a builder', 'modalBottomSheet', { extra: { isDismissible: true, enableDrag: true } }],
    ['missing sms page arguments', 'smsPage', undefined],
    ['web view arguments that are no object', 'webView', { extra: 'https://example.ru' }],
    ['missing calendar arguments', 'bookingTabCalendarPage', undefined],
    ['calendar arguments written as a plain object', 'profileTabCalendarPage', { extra: { status: 'newReservation' } }],
  ])('fails to build a page with %s', (_what, name, params) => {
    // Optional means that the extra may be absent, not that it may be wrong: "3" is refused where
    // the number 3 or nothing would do. Integer rules also refuse 1.5, and no text is converted.
    expect(() => resolveExtra(info(name), params)).toThrow(RouteExtraError);
  });
});

describe('current tab rules', () => {
  it.each([
    ['/bookingTab', 'booking', 'booking'],
    ['/bookingTab/bookingTabCartPage', 'root', 'booking'],
    ['/bookingTab/paymentPage', 'root', 'booking'],
    ['/myOrdersTab', 'myOrders', 'myOrders'],
    ['/myOrdersTab/myOrdersTabPaymentPage?orderId=42', 'root', 'myOrders'],
    ['/chatTab', 'chat', 'chat'],
    ['/profileTab', 'profile', 'profile'],
    ['/profileTab/profileTabFaq', 'root', 'profile'],
    ['/modalBottomSheet', 'root', 'root'],
    ['/', 'root', 'root'],
  ])('%s ends in the tab %s and belongs to the tab %s', (location, byEnd, byStart) => {
    // A page pushed inside a tab ends in no tab but still belongs to one:
    // "/bookingTab/paymentPage" gives root by its end and booking by its start. The query in the
    // orders row does not affect either answer.
    expect([tabOfPathEnd(location), tabOfPathStart(location)]).toEqual([byEnd, byStart]);
  });
});
