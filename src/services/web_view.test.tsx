/*
 * Covers the web view from its rules up to its pages: which addresses may load or be navigated to,
 * which channel names reach the page's script, and which visited addresses listeners hear about.
 * WebViewController is tested alone first, with loads, addresses and messages fed in by hand. The
 * later cases render the payment page and the closable page over the web view twin, which plays
 * the platform's part by reporting navigation and posting messages. The twin's records are shared
 * by the tests, so they are reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { webViewTwin } from '../../test/twins/react_native_webview';
import { InitPaymentResponse } from '../models/init_payment_response';
import { agreementPageAllows } from '../presentation/pages/agreement/agreement_navigation';
import { PaymentPageWebView } from '../presentation/pages/web_view/payment_page_web_view';
import { WebViewPage } from '../presentation/pages/web_view/web_view_page';
import { initializeI18n, LocalizationProvider } from '../sys/locale';
import { ThemeProvider, Themes } from '../sys/style';
import { channelScript, readChannelMessage } from './web_view_channels';
import { WebViewController } from './web_view_controller';

beforeEach(() => webViewTwin.reset());

const DOC = 'https://tolvane.example/legal/terms';

describe('the agreement page navigation rule', () => {
  // The rule lets through one document, not a site: another path or an added query on the same
  // host is already refused.
  test.each<[string, string | undefined, boolean]>([
    ['the document itself', DOC, true],
    ['the document with the host prefix added', 'https://www.tolvane.example/legal/terms', true],
    ['another page of the same site', 'https://tolvane.example/legal/privacy', false],
    ['the document with a query', `${DOC}?page=2`, false],
    ['another site', 'https://elsewhere.example/legal/terms', false],
    ['an address the platform does not tell', undefined, false],
  ])('%s', (_name, target, allowed) => {
    expect(agreementPageAllows(target, DOC)).toBe(allowed);
  });

  it('removes only the first three w and whatever character follows them', () => {
    // Dropping "www" and the "x" after it leaves exactly DOC, so the character after the three w
    // need not be a dot.
    expect(agreementPageAllows('https://wwwxtolvane.example/legal/terms', DOC)).toBe(true);
    // With no document to compare with, no target is allowed.
    expect(agreementPageAllows(DOC, undefined)).toBe(false);
  });
});

describe('WebViewController', () => {
  test.each<[string, boolean]>([
    ['https://pay.example/form', true],
    ['http://pay.example/form', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('loads %j: %s', (url, loaded) => {
    const controller = new WebViewController();
    expect(controller.loadRequest(url)).toBe(loaded);
    // A refused address is not kept either, so nothing can pick it up from the controller later.
    expect(controller.url).toBe(loaded ? url : undefined);
  });

  it('lets through only trusted addresses that the rule allows', () => {
    const controller = new WebViewController();
    controller.setNavigationDelegate((request) => (request.url?.includes('stay') ? 'navigate' : 'prevent'));
    expect(controller.decide({ url: 'https://a.example/stay', isMainFrame: true })).toBe('navigate');
    expect(controller.decide({ url: 'https://a.example/go', isMainFrame: true })).toBe('prevent');
    // This address contains "stay", so the delegate alone would answer "navigate"; the refusal
    // comes from the controller's own check of the address.
    expect(controller.decide({ url: 'intent://stay#Intent;end', isMainFrame: true })).toBe('prevent');
  });

  it('keeps server-named channel names from adding script to the page', () => {
    // The first name tries to end the quoted string and add a statement. It is left out
    // altogether, while the valid name beside it still gets its channel.
    const script = channelScript(['close"]=1;alert(1);//', 'Closer']);
    expect(script).not.toContain('alert(1)');
    expect(script).toContain(JSON.stringify('Closer'));
    expect(readChannelMessage(JSON.stringify({ channel: 'c', text: 'x' }))).toEqual({ channel: 'c', text: 'x' });
    // Pages can post anything over the bridge, so text that is not JSON gives null instead of
    // throwing, and so does a message whose text is not a string.
    expect(readChannelMessage('not json')).toBeNull();
    expect(readChannelMessage(JSON.stringify({ channel: 'c', text: 5 }))).toBeNull();
  });
});

describe('web view channel names', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the refusals out of the test output and lets the cases count them.
    printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => printed.mockRestore());

  // Two kinds of names are refused: those that are not plain ASCII identifiers, and those that are
  // but already mean something in a page or on every object, such as "location" or "constructor".
  test.each<[string, boolean]>([
    ['Close', true],
    ['closeChannel_2', true],
    ['$bridge', true],
    ['ReactNativeWebView', false],
    ['location', false],
    ['parent', false],
    ['top', false],
    ['window', false],
    ['opener', false],
    ['document', false],
    ['__proto__', false],
    ['constructor', false],
    ['toString', false],
    ['hasOwnProperty', false],
    ['a-b', false],
    ['a.b', false],
    ['2fa', false],
    ['Закрыть', false],
    ['close ', false],
    ['', false],
  ])('%j makes a channel: %s', (name, made) => {
    const controller = new WebViewController();
    const heard: string[] = [];
    controller.addJavaScriptChannel(name, (message) => heard.push(message));
    // Delivering to a refused name must neither throw nor reach the listener.
    controller.deliver(name, 'done');

    expect(controller.channelNames).toEqual(made ? [name] : []);
    expect(heard).toEqual(made ? ['done'] : []);
    // channelScript gets the name directly here, not from the controller, so it has to apply the
    // rule itself. The search is for the name in double quotes; for the empty name that is "",
    // which the script therefore must not contain anywhere.
    expect(channelScript([name]).includes(JSON.stringify(name))).toBe(made);
    // One refused name prints one line over the whole sequence of adding, delivering and building
    // the script.
    expect(printed).toHaveBeenCalledTimes(made ? 0 : 1);
  });

  /** A window as a page has it before its own scripts run: browser globals, some inherited. */
  function pageWindow(bridge: { postMessage(data: string): void }): Record<string, unknown> {
    // These two are inherited, as some globals are in a browser, so a check of the window's own
    // properties alone would miss them.
    const windowPrototype = { postMessage: () => undefined, addEventListener: () => undefined };
    const page: Record<string, unknown> = Object.create(windowPrototype);
    // name and status are empty strings and onload is null: the names exist although their values
    // are falsy, so a truthiness test would wrongly take them as free.
    Object.assign(page, { ReactNativeWebView: bridge, name: '', status: '', fetch: () => undefined, onload: null, localStorage: {} });
    page.window = page;
    return page;
  }

  it('defines in the page only the names its window does not have yet, each posting over the bridge', () => {
    const bridged: string[] = [];
    const page = pageWindow({ postMessage: (data) => bridged.push(data) });
    const names = ['Close', 'fetch', 'name', 'onload', 'localStorage', 'addEventListener', 'Pay'];
    // The parameter is called window, so the script's references to window reach this page object
    // and not the test's globals.
    new Function('window', channelScript(names))(page);

    // A channel is recognised by its own postMessage function. The optional chaining is for
    // onload, which is null, and addEventListener is a function without that member.
    const channels = names.filter((name) => typeof (page[name] as { postMessage?: unknown } | null)?.postMessage === 'function');
    expect(channels).toEqual(['Close', 'Pay']);
    expect(page.name).toBe('');
    expect(page.onload).toBeNull();

    (page.Close as { postMessage(m: unknown): void }).postMessage('done');
    // The number has to leave the page as the string "5", because readChannelMessage turns down a
    // text that is not a string.
    (page.Pay as { postMessage(m: unknown): void }).postMessage(5);
    expect(bridged.map(readChannelMessage)).toEqual([
      { channel: 'Close', text: 'done' },
      { channel: 'Pay', text: '5' },
    ]);
  });
});

describe('where the web view went', () => {
  const GATEWAY = 'https://gw.example/pay/1';
  const SUCCESS = 'https://shop.example/payment/success?orderId=7';

  // "load" is the app asking for an address through loadRequest; "at" is the web view reporting
  // where it is.
  type Step = readonly ['load' | 'at', string];
  // A repeated report is dropped only while it equals the last address told: GATEWAY, SUCCESS,
  // GATEWAY gives three entries. An accepted load makes the same address count as new, whereas a
  // refused one changes nothing, so the fourth row still tells GATEWAY once.
  test.each<[string, readonly Step[], readonly string[]]>([
    [
      'each new address once, in order, through redirects and links',
      [['load', GATEWAY], ['at', GATEWAY], ['at', GATEWAY], ['at', 'https://gw.example/3ds'], ['at', SUCCESS], ['at', SUCCESS]],
      [GATEWAY, 'https://gw.example/3ds', SUCCESS],
    ],
    ['an address again after another', [['load', GATEWAY], ['at', GATEWAY], ['at', SUCCESS], ['at', GATEWAY]], [GATEWAY, SUCCESS, GATEWAY]],
    ['a new load of the address shown again', [['load', GATEWAY], ['at', GATEWAY], ['load', GATEWAY], ['at', GATEWAY]], [GATEWAY, GATEWAY]],
    ['nothing new after a refused load', [['load', GATEWAY], ['at', GATEWAY], ['load', 'http://gw.example/pay/1'], ['at', GATEWAY]], [GATEWAY]],
    ['neither a blank page nor an empty address', [['load', GATEWAY], ['at', 'about:blank'], ['at', ''], ['at', GATEWAY]], [GATEWAY]],
  ])('tells %s', (_name, steps, told) => {
    const controller = new WebViewController();
    const addresses: string[] = [];
    controller.onAddressChanged((address) => addresses.push(address));
    for (const [step, url] of steps) {
      if (step === 'load') controller.loadRequest(url);
      else controller.addressChanged(url);
    }
    expect(addresses).toEqual(told);
  });

  it('stops telling a listener that unsubscribed, and goes on telling the others', () => {
    const controller = new WebViewController();
    const first: string[] = [];
    const second: string[] = [];
    const stop = controller.onAddressChanged((address) => first.push(address));
    controller.onAddressChanged((address) => second.push(address));
    controller.addressChanged(GATEWAY);
    stop();
    // Only the second listener is left, so SUCCESS is missing from `first`.
    controller.addressChanged(SUCCESS);
    expect(first).toEqual([GATEWAY]);
    expect(second).toEqual([GATEWAY, SUCCESS]);
  });

  it('takes the addresses from the platform web view as it moves, and the bank link from its navigation rule', async () => {
    const controller = new WebViewController();
    const addresses: string[] = [];
    const asked: (string | undefined)[] = [];
    controller.onAddressChanged((address) => addresses.push(address));
    controller.setNavigationDelegate(({ url }) => {
      asked.push(url);
      return url?.startsWith('bank') ? 'prevent' : 'navigate';
    });
    render(<PaymentPageWebView controller={controller} initPaymentResponse={new InitPaymentResponse((b) => (b.paymentUrl = GATEWAY))} />);
    await screen.findByTestId('paymentWebView');

    // The platform reports one address twice, with the flag true and then false, and the listener
    // should hear it once.
    act(() => {
      webViewTwin.navigationState(GATEWAY, true);
      webViewTwin.navigationState(GATEWAY, false);
    });
    const bank = 'bank100000000111://qr.nspk.ru/AD100001';
    // False tells the platform not to follow the link. The bank address must not show up among the
    // addresses either, since the web view never went there.
    expect(webViewTwin.shouldStart(bank)).toBe(false);
    act(() => {
      webViewTwin.navigationState(SUCCESS, true);
      webViewTwin.navigationState(SUCCESS, false);
    });

    expect(addresses).toEqual([GATEWAY, SUCCESS]);
    // Reports of where the view is do not pass through the delegate; it is asked only about the
    // start request.
    expect(asked).toEqual([bank]);
  });
});

/**
 * With initial metrics SafeAreaProvider renders its children at once instead of waiting for a
 * native measurement, which would not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator();

/**
 * Puts the page on top of another screen, so that closing it has somewhere to return to and can be
 * seen as the page's disappearance.
 */
function renderStack(page: () => React.JSX.Element) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider theme={Themes.lightAdditional()}>
        <LocalizationProvider tables={initializeI18n()}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="below" component={Below} />
              <Stack.Screen name="page" component={page} />
            </Stack.Navigator>
          </NavigationContainer>
        </LocalizationProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

function Below({ navigation }: { navigation: { navigate: (name: string) => void } }): React.JSX.Element {
  // Navigates in an effect, after mounting, because changing the navigation state during render is
  // not allowed. The screen stays mounted beneath the page, so the effect does not open it again
  // once it closes.
  React.useEffect(() => navigation.navigate('page'), [navigation]);
  return <></>;
}

describe('WebViewPage', () => {
  const args = { openUrl: 'https://shop.example/service', title: 'Услуга', closeTitle: 'done', closeChannel: 'Closer' };

  it('closes on the close text from the loaded page, and on nothing else', async () => {
    renderStack(() => <WebViewPage {...args} />);
    await screen.findByTestId('webViewPage.webView');
    expect(webViewTwin.props?.source?.uri).toBe(args.openUrl);
    expect(webViewTwin.props?.javaScriptEnabled).toBe(true);

    // The defaults describe a message that closes the page, and its sender is another path of the
    // same site as openUrl. Each refused post below changes one thing: the text, the channel or
    // the sending site.
    const post = (text: string, channel = 'Closer', from = 'https://shop.example/service/step') =>
      act(() => webViewTwin.post(JSON.stringify({ channel, text }), from));
    await post('other');
    await post('done', 'Other');
    await post('done', 'Closer', 'https://evil.example/');
    expect(screen.queryByTestId('webViewPage')).not.toBeNull();

    await post('done');
    expect(screen.queryByTestId('webViewPage')).toBeNull();
  });

  it('does not load a page that is not https', async () => {
    // The later openUrl overrides the one spread from args.
    renderStack(() => <WebViewPage {...args} openUrl="http://shop.example/service" />);
    await screen.findByTestId('webViewPage');
    // The page itself is shown, but the twin has no props, which means the web view was never
    // rendered.
    expect(webViewTwin.props).toBeUndefined();
  });
});

describe('PaymentPageWebView', () => {
  // Each call builds a new response object, so rerenders with an equal address still bring a
  // different object.
  const started = (paymentUrl?: string) => new InitPaymentResponse((b) => {
    b.paymentUrl = paymentUrl;
  });

  it('loads a gateway address once, whatever else of the payment state changes, and a new one again', async () => {
    const controller = new WebViewController();
    const { rerender } = render(<PaymentPageWebView controller={controller} />);
    expect(screen.getByTestId('paymentWebView.loading')).toBeTruthy();

    rerender(<PaymentPageWebView controller={controller} initPaymentResponse={started('https://gw.example/pay/1')} />);
    await screen.findByTestId('paymentWebView');
    // Status polling brings new states that hold the same answer.
    for (let i = 0; i < 3; i++) rerender(<PaymentPageWebView controller={controller} initPaymentResponse={started('https://gw.example/pay/1')} />);
    // The load depends on the address and not on the response's identity: three further objects
    // with the same address add no load, and the view is not mounted again.
    expect(controller.loadCount).toBe(1);
    expect(webViewTwin.mounts).toBe(1);

    rerender(<PaymentPageWebView controller={controller} initPaymentResponse={started('https://gw.example/pay/2')} />);
    // Lets effects and pending promises finish before the second load is counted.
    await act(async () => undefined);
    expect(controller.loadCount).toBe(2);
    expect(webViewTwin.props?.source?.uri).toBe('https://gw.example/pay/2');
  });

  test.each([[undefined], [''], ['http://gw.example/pay']])('never loads the address %j', async (paymentUrl) => {
    const controller = new WebViewController();
    render(<PaymentPageWebView controller={controller} initPaymentResponse={started(paymentUrl)} />);
    // Gives a load the chance to happen; without this wait a count of zero would prove little.
    await act(async () => undefined);
    expect(controller.loadCount).toBe(0);
  });
});
