/*
 * Tests the payment-return rule at two levels. The first group calls the pure rule with its own
 * host list; the second goes through the incoming-link functions, which rewrite a link and put its
 * order id on a replay subject shared by the whole module. Because that subject keeps its values,
 * it is renewed before each test of the second group and read back through a short subscription.
 */
import { Linking } from 'react-native';
import { createLinking, redirectIncomingUrl } from './linking';
import { currentLocation } from './navigation_state';
import { paymentReturnRedirect } from './payment_return';
import { routerStreams } from './router_streams';

/**
 * Passed to the rule explicitly, so these cases do not depend on the build settings behind the
 * default hosts.
 */
const hosts = ['pay.example.ru', 'pay-stage.example.ru'];

describe('payment-return redirect rule', () => {
  it.each([
    ['https://pay.example.ru/orders/123/success', { redirected: true, location: '/bookingTab', orderId: 123 }],
    ['https://pay-stage.example.ru/orders/7/fail', { redirected: true, location: '/bookingTab', orderId: 7 }],
    ['HTTPS://PAY.EXAMPLE.RU/orders/42/success', { redirected: true, location: '/bookingTab', orderId: 42 }],
    ['https://pay.example.ru/orders/123/success?status=ok#top', { redirected: true, location: '/bookingTab', orderId: 123 }],
    ['https://pay.example.ru/orders/123/', { redirected: true, location: '/bookingTab', orderId: 123 }],
    // Three segments but no decimal order id: the home tab all the same, nothing to pay.
    ['https://pay.example.ru/orders/abc/success', { redirected: true, location: '/bookingTab' }],
    ['https://pay.example.ru/orders/+12/success', { redirected: true, location: '/bookingTab' }],
    ['https://pay.example.ru/orders/-12/success', { redirected: true, location: '/bookingTab' }],
    ['https://pay.example.ru/orders/12.5/success', { redirected: true, location: '/bookingTab' }],
    ['https://pay.example.ru/orders/1e3/success', { redirected: true, location: '/bookingTab' }],
    ['https://pay.example.ru/orders/%31%32/success', { redirected: true, location: '/bookingTab' }],
    ['https://pay.example.ru/orders/99999999999999999999/success', { redirected: true, location: '/bookingTab' }],
    ['https://pay.example.ru/orders/0/success', { redirected: true, location: '/bookingTab' }],
    ['https://pay.example.ru/orders/0000/fail', { redirected: true, location: '/bookingTab' }],
    ['https://pay.example.ru/orders/007/success', { redirected: true, location: '/bookingTab', orderId: 7 }],
  ])('sends %s to the home tab', (link, outcome) => {
    // The scheme, host and segment checks decide the redirect; the order id is judged afterwards
    // and cannot undo it. "/orders/123/" splits into "orders", "123" and an empty third segment,
    // which is enough. "%31%32" is not percent-decoded and so fails the digit check, the long row
    // of nines is beyond the safe integers, and "007" becomes 7.
    expect(paymentReturnRedirect(link, hosts)).toEqual(outcome);
  });

  it.each([
    ['a path without scheme or host', '/orders/123/success'],
    ['only two segments', 'https://pay.example.ru/orders/123'],
    ['a first segment other than "orders"', 'https://pay.example.ru/order/123/success'],
    ['another host', 'https://evil.example.ru/orders/123/success'],
    ['a host that only ends like a return host', 'https://notpay.example.ru/orders/123/success'],
    ['a return host as a subdomain of another', 'https://pay.example.ru.evil.com/orders/123/success'],
    ['user info before the host', 'https://pay.example.ru@evil.com/orders/123/success'],
    ['another port', 'https://pay.example.ru:8443/orders/123/success'],
    ['plain http', 'http://pay.example.ru/orders/123/success'],
    ['the app-internal scheme', 'tolvane://pay.example.ru/orders/123/success'],
    ['an empty text', ''],
  ])('leaves %s unchanged', (_what, link) => {
    // The host is compared as a whole, so sharing only the beginning or the end of a return host
    // is no match. The path without a scheme and the empty text already fail the absolute-link
    // pattern.
    expect(paymentReturnRedirect(link, hosts)).toEqual({ redirected: false });
  });
});

describe('links from outside', () => {
  const received = (): (number | undefined)[] => {
    const ids: (number | undefined)[] = [];
    // A replay subject hands its stored values over during the subscribe call itself, so the list
    // is filled before the immediate unsubscribe, and no listener is left behind.
    routerStreams.paymentPageSbpReplaySubject.subscribe((id) => ids.push(id)).unsubscribe();
    return ids;
  };

  beforeEach(() => {
    routerStreams.renewPaymentPageSbpReplaySubject();
  });

  it('rewrites a return link to the home tab on its host and replays its order id to later listeners', () => {
    expect(redirectIncomingUrl('https://pay.tolvane.ru/orders/123/success')).toBe('https://pay.tolvane.ru/bookingTab');
    expect(redirectIncomingUrl('https://pay.tolvane.ru/orders/abc/success')).toBe('https://pay.tolvane.ru/bookingTab');
    expect(redirectIncomingUrl('https://pay.tolvane.ru/orders/0/success')).toBe('https://pay.tolvane.ru/bookingTab');
    // Three links were rewritten, but only the first names a payable order; "abc" and 0 add
    // nothing to the subject.
    expect(received()).toEqual([123]);
    // Reading a second time shows that the first reader did not use the value up.
    expect(received()).toEqual([123]);
  });

  it('passes any other link on as it is, adding nothing', () => {
    expect(redirectIncomingUrl('https://pay.tolvane.ru/orders/123')).toBe('https://pay.tolvane.ru/orders/123');
    expect(redirectIncomingUrl('https://other.ru/orders/1/success')).toBe('https://other.ru/orders/1/success');
    expect(received()).toEqual([]);
  });

  it('gives the renewed subject none of the old values', () => {
    redirectIncomingUrl('https://pay-stage.tolvane.ru/orders/5/success');
    // Renewing replaces the subject on the shared object, so the old one has to be held here to be
    // checked afterwards.
    const old = routerStreams.paymentPageSbpReplaySubject;
    const renewed = routerStreams.renewPaymentPageSbpReplaySubject();
    expect(old.closed || old.isStopped).toBe(true);
    expect(renewed).toBe(routerStreams.paymentPageSbpReplaySubject);
    expect(received()).toEqual([]);
  });

  it('hands the platform’s links through the rule to navigation', async () => {
    const linking = createLinking();
    // Replaced by the handler that subscribe registers, which lets the test play the platform and
    // deliver a link by hand.
    let deliver: (event: { url: string }) => void = () => undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (event: { url: string }) => void) => {
      deliver = handler;
      return { remove: jest.fn() };
    }) as unknown as typeof Linking.addEventListener);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://pay.tolvane.ru/orders/77/fail');
    const urls: string[] = [];
    linking.subscribe!((url) => urls.push(url));
    deliver({ url: 'https://pay.tolvane.ru/orders/78/success' });
    expect(await linking.getInitialURL!()).toBe('https://pay.tolvane.ru/bookingTab');
    expect(urls).toEqual(['https://pay.tolvane.ru/bookingTab']);
    // Order 78 comes first because its event is delivered synchronously, before the initial link
    // with order 77 is asked for and awaited.
    expect(received()).toEqual([78, 77]);
    expect(currentLocation(linking.getStateFromPath!('/bookingTab', linking.config) as never)).toBe('/bookingTab');
    jest.restoreAllMocks();
  });
});
