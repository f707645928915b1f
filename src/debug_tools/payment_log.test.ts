import { clearInAppLogs } from './in_app_logs';
import { PAYMENT_LOG_TEXT_LIMIT, paymentLogAddress, paymentLogHeaders, paymentLogText, TolvaneInspectorPaymentLogger } from './payment_log';

beforeEach(() => TolvaneInspectorPaymentLogger.clear());

describe('addresses in the payment log', () => {
  it.each([
    ['a gateway page with its payment in the query', 'https://pay.gw.ru/pay?paymentId=pay-1&token=s3cr3t#card', 'https://pay.gw.ru/pay'],
    ['a user name and password before the host', 'https://guest:pa55@pay.gw.ru:8443/form', 'https://pay.gw.ru:8443/form'],
    ['a bank link with its payment', 'bank100000000111://qr.nspk.ru/AD10006M?type=02&sum=150000', 'bank100000000111://qr.nspk.ru/AD10006M'],
    ['the back end on plain http', 'http://127.0.0.1:8787/payment-gateway/success?orderId=77305', 'http://127.0.0.1:8787/payment-gateway/success'],
    ['an empty page', 'about:blank', 'about:blank'],
    ['a text that is no address', 'not an address?code=1', 'not an address'],
    ['nothing', undefined, ''],
  ])('keep scheme, host and path of %s', (_what, address, logged) => {
    expect(paymentLogAddress(address)).toBe(logged);
  });

  it('are cut at the text limit', () => {
    const logged = paymentLogAddress(`https://pay.gw.ru/${'a'.repeat(500)}`);
    expect(logged).toHaveLength(PAYMENT_LOG_TEXT_LIMIT + 1);
    expect(logged.endsWith('…')).toBe(true);
  });
});

describe("the page's own texts and headers", () => {
  it('mask secrets and keep at most the text limit of a long console line', () => {
    expect(paymentLogText('sent {"access_token":"eyJ.a.b"}')).toBe('sent {"access_token":<redacted>}');
    const long = paymentLogText('x'.repeat(5000));
    expect(long).toHaveLength(PAYMENT_LOG_TEXT_LIMIT + 1);
  });

  it.each([
    ['a card number typed in groups', 'pan: 4111 1111 1111 1111 ok', 'pan: <redacted> ok'],
    ['a dashed one', 'card=5500-0000-0000-0004;', 'card=<redacted>;'],
    ['one grouped as its card prints it, after another number', 'amex 7 3782 822463 10005', 'amex 7 <redacted>'],
    ['a nineteen-digit one in groups', '6011 0009 9013 9424 123', '<redacted>'],
    ['the shortest and the longest numbers, side by side', '[4222222222222,6011000990139424123]', '[<redacted>,<redacted>]'],
    ['one in a word', 'number4111111111111111', 'number<redacted>'],
    ['a bank link, a phone and an amount, which are no card numbers', 'bank100000000111://qr.nspk.ru/AD1 +7 999 123-45-67 150000', 'bank100000000111://qr.nspk.ru/AD1 +7 999 123-45-67 150000'],
    ['a longer run of digits', 'id 12345678901234567890', 'id 12345678901234567890'],
  ])('mask %s', (_what, text, logged) => {
    expect(paymentLogText(text)).toBe(logged);
  });

  it('mask a card number before cutting, so no part of it stays in the clear', () => {
    const logged = paymentLogText(`${'x'.repeat(PAYMENT_LOG_TEXT_LIMIT - 8)} 4111 1111 1111 1111`);
    expect(logged).not.toMatch(/\d{4}/);
  });

  it('mask cookies and the authorization in response headers', () => {
    const text = paymentLogHeaders({ 'Set-Cookie': 'session=abc', 'content-type': 'text/html', Authorization: 'Bearer x', 'x-redirect': 'https://h.ru/?code=99' });
    expect(text).toBe('{Set-Cookie: <redacted>, content-type: text/html, Authorization: <redacted>, x-redirect: https://h.ru/?code=<redacted>}');
  });
});

describe('the payment log', () => {
  it('keeps entries oldest first with their source and time, masks what a caller missed, and tells listeners', () => {
    const listener = jest.fn();
    const unsubscribe = TolvaneInspectorPaymentLogger.subscribe(listener);
    TolvaneInspectorPaymentLogger.add('PaymentPageWebView', 'NavigationDelegate.onPageStarted ::: url = https://h.ru/p');
    TolvaneInspectorPaymentLogger.add('CurrentUrl', 'url = https://h.ru/p?access_token=eyJ.secret card 4111 1111 1111 1111');
    unsubscribe();
    const [first, second] = TolvaneInspectorPaymentLogger.entries;
    expect(first).toMatchObject({ name: 'PaymentPageWebView', message: 'NavigationDelegate.onPageStarted ::: url = https://h.ru/p' });
    expect(first!.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}/);
    expect(second!.message).toBe('url = https://h.ru/p?access_token=<redacted> card <redacted>');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps only the latest 500 entries and is emptied with the other in-app logs', () => {
    for (let i = 0; i < 505; i++) TolvaneInspectorPaymentLogger.add('n', `line ${i}`);
    expect(TolvaneInspectorPaymentLogger.entries).toHaveLength(500);
    expect(TolvaneInspectorPaymentLogger.entries[0]!.message).toBe('line 5');
    clearInAppLogs();
    expect(TolvaneInspectorPaymentLogger.entries).toEqual([]);
  });
});
