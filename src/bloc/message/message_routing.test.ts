/*
 * Checks the pure push routing by tables: each row pairs a message's data map and a place with the
 * steps it must yield. Steps are flattened to short strings first, so one array comparison covers
 * their content, count and order. Places are plain values built here, so no container, router or
 * push service takes part. Opened messages run through the full routing, with the display mode
 * tested in a table of its own; background messages and the log description are checked apart.
 */
import { NavigationTab } from '../../models/navigation_tab';
import { MessageUpdateData } from './message_event';
import { describePushMessage, isSuppressed, routeBackgroundMessage, routePushMessage, type PushData, type PushDelivery, type PushPlace, type PushStep } from './message_routing';

/**
 * An absent text prints as "-" and an empty one as nothing, so "success -/-" and "booking /" tell
 * a dialog left to its defaults from one given empty strings. Data refreshes print their tab
 * because the class name alone would not show which pages reload.
 */
const text = (step: PushStep): string => {
  switch (step.kind) {
    case 'event':
      return step.event instanceof MessageUpdateData ? `data ${step.event.tab}` : step.event.constructor.name;
    case 'success':
      return `success ${step.subject ?? '-'}/${step.message ?? '-'}`;
    case 'booking':
      return `booking ${step.subject}/${step.message}`;
    case 'action':
      return `action ${step.subject}/${step.message} -> ${step.action?.constructor.name ?? 'nothing'}`;
  }
};

/**
 * `tab` defaults to `root`, which is what a page below a tab's first page reports. The hello flag
 * follows from the exact location, so it cannot disagree with it.
 */
const at = (location: string, tab: NavigationTab = NavigationTab.root): PushPlace => ({ location, tab, helloPageCurrent: location === '/helloPage' });
const home = at('/bookingTab', NavigationTab.booking);
const orders = at('/myOrdersTab', NavigationTab.myOrders);
/**
 * Its location contains "/myOrdersTab" while its tab is `root`: a path can suppress a dialog here,
 * yet the page does not count as the orders tab itself.
 */
const orderPage = at('/myOrdersTab/myOrdersTabOrderPage');
const hello = at('/helloPage');
const texts = { subject: 'S', message: 'M' };
/**
 * Only the chat branch of the routing reads the delivery, so rows about other types may leave it
 * at `foreground`.
 */
const route = (data: PushData, place: PushPlace, delivery: PushDelivery = 'foreground') => routePushMessage(data, delivery, place).map(text);

describe('push message routing', () => {
  // The routing returns early by type, then compares the target tab with the place. For orders on
  // the home tab, `myOrders` differs from `booking`, nothing is suppressed and the hello page is
  // not current, so the badge event is followed by an action dialog. The chat row with a display
  // mode has a path that does match, "/booking" within "/bookingTab"; the chat branch returns
  // without looking at it.
  it.each<[string, PushData, PushPlace, PushDelivery, string[]]>([
    ['a notification shows its success dialog', { type: 'notification', ...texts }, home, 'foreground', ['success S/M']],
    ['a notification without texts leaves them to the dialog’s defaults', { type: 'notification' }, orders, 'openedApp', ['success -/-']],
    ['a booking message shows the "Ок" dialog', { type: 'booking', ...texts }, orders, 'foreground', ['booking S/M']],
    ['a booking message without texts gives empty ones', { type: 'booking' }, home, 'openedApp', ['booking /']],
    ['a chat message in the foreground only counts the chat again', { type: 'chat', ...texts }, home, 'foreground', ['MessageUpdateChatCounterEvent']],
    ['a tapped chat message also switches to the chat tab', { type: 'chat', ...texts }, home, 'openedApp', ['MessageUpdateChatCounterEvent', 'MessageShowChatTab']],
    ['a chat message ignores the display mode', { type: 'chat', display_mode: 'if_not_current_screen', path: '/booking' }, home, 'openedApp', ['MessageUpdateChatCounterEvent', 'MessageShowChatTab']],
    ['orders on their own tab: badge, that tab’s data, success', { type: 'myOrders', ...texts }, orders, 'foreground', ['MessageUpdateMyOrdersCounterEvent', 'data myOrders', 'success S/M']],
    ['orders on another tab: badge and a dialog whose button switches there', { type: 'myOrders', ...texts }, home, 'foreground', ['MessageUpdateMyOrdersCounterEvent', 'action S/M -> MessageShowMyOrdersTab']],
    ['orders below their tab’s first page count as another tab', { type: 'myOrders', ...texts }, orderPage, 'openedApp', ['MessageUpdateMyOrdersCounterEvent', 'action S/M -> MessageShowMyOrdersTab']],
    ['orders on the hello page switch at once, then show success', { type: 'myOrders', ...texts }, hello, 'foreground', ['MessageUpdateMyOrdersCounterEvent', 'MessageShowMyOrdersTab', 'success S/M']],
    ['space on the home tab: its data, success', { type: 'space', ...texts }, home, 'openedApp', ['data booking', 'success S/M']],
    ['space on another tab: a dialog whose button switches home', { type: 'space' }, orders, 'foreground', ['action / -> MessageShowSpaceTab']],
    ['space on the hello page switches home at once, then shows success', { type: 'space', ...texts }, hello, 'openedApp', ['MessageShowSpaceTab', 'success S/M']],
    ['an unknown type shows a dialog whose button switches nothing', { type: 'promo', ...texts }, home, 'foreground', ['action S/M -> nothing']],
    ['no type at all is the same', { ...texts }, orders, 'openedApp', ['action S/M -> nothing']],
    ['an unknown type on the hello page shows only success', { type: 'promo', ...texts }, hello, 'foreground', ['success S/M']],
  ])('%s', (_case, data, place, delivery, steps) => {
    expect(route(data, place, delivery)).toEqual(steps);
  });

  // This path is part of the locations of both `orders` and `orderPage`, but not of `home`. Rows
  // spread it first and then override single keys, so the order within each literal matters.
  const onOrders = { display_mode: 'if_not_current_screen', path: '/myOrdersTab', ...texts };
  // Suppression removes dialogs and the switches tied to them, while badge and data refreshes
  // stay. On the hello page "/hello" matches "/helloPage", so the routing returns before the
  // branch that would switch home at once.
  it.each<[string, PushData, PushPlace, string[]]>([
    ['a notification for the page shown says nothing', { type: 'notification', ...onOrders }, orders, []],
    ['a notification for another page shows', { type: 'notification', ...onOrders }, home, ['success S/M']],
    ['a booking message for the page shown says nothing', { type: 'booking', ...onOrders }, orderPage, []],
    ['"always" shows on any page', { type: 'booking', ...onOrders, display_mode: 'always' }, orders, ['booking S/M']],
    ['an unknown mode shows', { type: 'booking', ...onOrders, display_mode: 'sometimes' }, orders, ['booking S/M']],
    ['without a path nothing is suppressed', { type: 'notification', ...onOrders, path: undefined }, orders, ['success S/M']],
    ['suppressed orders still count and reload their tab', { type: 'myOrders', ...onOrders }, orders, ['MessageUpdateMyOrdersCounterEvent', 'data myOrders']],
    ['suppressed orders on another page still count, without a dialog', { type: 'myOrders', ...onOrders }, orderPage, ['MessageUpdateMyOrdersCounterEvent']],
    ['suppressed on the hello page: no switch, no dialog', { type: 'space', ...onOrders, path: '/hello' }, hello, []],
  ])('suppression: %s', (_case, data, place, steps) => {
    expect(route(data, place)).toEqual(steps);
  });

  // The path is looked for anywhere in the location, so a piece of the query is enough to tell one
  // order's payment page from another's.
  it('compares the path with the whole location, query included', () => {
    const data = { display_mode: 'if_not_current_screen', path: 'orderId=42' };
    expect(isSuppressed(data, '/myOrdersTab/myOrdersTabPaymentPage?orderId=42')).toBe(true);
    expect(isSuppressed(data, '/myOrdersTab/myOrdersTabPaymentPage?orderId=7')).toBe(false);
  });

  // Background routing gets no place and no delivery, so neither the current page nor a display
  // mode can change these results. Types without a badge yield an empty list.
  it.each<[PushData, string[]]>([
    [{ type: 'chat', ...texts }, ['MessageUpdateChatCounterEvent']],
    [{ type: 'myOrders', ...texts }, ['MessageUpdateMyOrdersCounterEvent']],
    [{ type: 'notification', ...texts }, []],
    [{ type: 'booking', ...texts }, []],
    [{ type: 'space', ...texts }, []],
    [{}, []],
  ])('a background message %j only refreshes badges', (data, steps) => {
    expect(routeBackgroundMessage(data).map(text)).toEqual(steps);
  });

  // The whole string is compared, so any text slipping into the log line fails the test. The type
  // is the one value printed, and the keys keep the order in which the message lists them.
  it('describes a message for the log by its type and keys, never its values', () => {
    const described = describePushMessage({ type: 'booking', subject: 'Номер 214 готов', message: 'Код двери 4711', token: 'abc' });
    expect(described).toBe('{type: booking, keys: [type, subject, message, token]}');
    expect(describePushMessage({})).toBe('{type: <none>, keys: []}');
  });
});
