/*
 * Checks how the addresses met by the payment web view are sorted into bank links, end addresses,
 * pages to show and refused ones. A table runs each address through the classifier under one fixed
 * set of rules, and two further tests cover the defaults used when no rules are given. The cases
 * share constants and change nothing, so their order does not matter.
 */
import { InitPaymentResponse } from '../../../models/init_payment_response';
import { classifyGatewayAddress, sbpBankScheme, type GatewayAddress } from './payment_links';

const GATEWAY = 'https://pay.gw.ru/form?paymentId=p1';
const SUCCESS = 'https://pay.gw.ru/success';
const FAIL = 'https://pay.gw.ru/fail';
const started = InitPaymentResponse.fromJson({ paymentUrl: GATEWAY, successUrl: SUCCESS, failUrl: FAIL });
const QR = 'qr.nspk.ru';
/**
 * Fixed rules keep the table independent of the build's settings: here trust means https and
 * nothing more.
 */
const rules = { qrHost: QR, isTrusted: (address: string) => address.startsWith('https://') };

const bankLink = (scheme: string): GatewayAddress => ({ kind: 'bankLink', scheme });
const page: GatewayAddress = { kind: 'page' };
const refused: GatewayAddress = { kind: 'refused' };
const end = (outcome: 'success' | 'fail'): GatewayAddress => ({ kind: 'end', outcome });

describe('the addresses the payment web view meets', () => {
  it.each<[string, string, InitPaymentResponse | undefined, GatewayAddress]>([
    ['the gateway page itself', GATEWAY, started, page],
    ['the success address with the order', `${SUCCESS}?orderId=77305`, started, end('success')],
    ['the fail address', `${FAIL}/3ds`, started, end('fail')],
    ['another https page of the gateway', 'https://pay.gw.ru/3ds/challenge', started, page],
    ['the success address once the gateway page is done', SUCCESS, undefined, page],
    ['any page, with no success or fail address in the answer', GATEWAY, InitPaymentResponse.fromJson({ paymentUrl: GATEWAY }), page],
    ['any page, with empty success and fail addresses', GATEWAY, InitPaymentResponse.fromJson({ paymentUrl: GATEWAY, successUrl: '', failUrl: '' }), page],
    ['an SBP link of Сбербанк with its payment', 'bank100000000111://qr.nspk.ru/AD10006M8KH1?type=02&sum=150000', started, bankLink('bank100000000111')],
    ['an SBP link of a bank the app does not support', 'bank100000000003://qr.nspk.ru/AD1', started, bankLink('bank100000000003')],
    ['a bank scheme on another host', 'bank1://example.ru/AD1', started, refused],
    ['a bank scheme on a host that ends like the QR host', 'bank100000000111://evilqr.nspk.ru/AD1', started, refused],
    ['a bank scheme on a host that starts like the QR host', 'bank100000000111://qr.nspk.ru.evil.ru/AD1', started, refused],
    ['a bank scheme with the QR host as user info', 'bank100000000111://qr.nspk.ru@evil.ru/AD1', started, refused],
    ['a bank scheme with a dot where the QR host has one', 'bank100000000111://qrxnspk.ru/AD1', started, refused],
    ['a bank scheme on the QR host without the slash', 'bank100000000111://qr.nspk.ru', started, refused],
    ['a bank scheme in upper case', 'BANK100000000111://qr.nspk.ru/AD1', started, refused],
    ['a bank scheme without digits', 'bank://qr.nspk.ru/AD1', started, refused],
    ['the QR host in upper case', 'bank100000000111://QR.NSPK.RU/AD1', started, refused],
    ['a plain http page', 'http://pay.gw.ru/form', started, refused],
    ['an intent link', 'intent://pay#Intent;scheme=bank100000000111;end', started, refused],
    ['a script', 'javascript:alert(1)', started, refused],
    ['a local file', 'file:///sdcard/pay.html', started, refused],
  ])('%s', (_what, address, payment, meaning) => {
    // Compares the whole object, so a wrong scheme or outcome fails as well as a wrong kind.
    expect(classifyGatewayAddress(address, payment, rules)).toEqual(meaning);
  });

  it('takes the web addresses the app trusts by default: https and the back end of the build', () => {
    // Without a third argument the app's own `isTrustedWebAddress` decides.
    expect(classifyGatewayAddress('https://pay.gw.ru/form', started)).toEqual(page);
    expect(classifyGatewayAddress('http://127.0.0.1:8787/payment-gateway?paymentId=1', started)).toEqual(page);
    expect(classifyGatewayAddress('http://pay.gw.ru/form', started)).toEqual(refused);
  });

  it('finds no bank link without a QR host configured', () => {
    // The three slashes matter: with an empty host the text looked for after `://` would be just
    // `/`, which this address has, so only the early check for an empty host turns it down.
    expect(sbpBankScheme('bank100000000111:///AD1', '')).toBeUndefined();
    // With the second argument left out, the host is `SBP_QR_HOST`.
    expect(sbpBankScheme('bank100000000111://qr.nspk.ru/AD1')).toBe('bank100000000111');
  });
});
