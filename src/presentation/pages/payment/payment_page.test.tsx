import React from 'react';
import { AppState } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { world } from '../../../../backend/src/fixtures/world';
import { apiClientsForFile, buildBaseUrlsAtStandIn } from '../../../../test/api_client';
import { preloadLazyModules } from '../../../../test/lazy_modules';
import { navigate, renderRouter, WithDialogs } from '../../../../test/router';
import { pressOnGateway } from '../../../../test/payment_gateway';
import { startStandInForFile } from '../../../../test/stand_in';
import { webViewTwin } from '../../../../test/twins/react_native_webview';
import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { AlertSuccessState } from '../../../bloc/alert/alert_state';
import { BlocProvider, registry } from '../../../bloc/core';
import { ApiClient } from '../../../data/network/api_client';
import { TolvaneInspectorPaymentLogger } from '../../../debug_tools/payment_log';
import { NavigationTab } from '../../../models/navigation_tab';
import { sbpBankAppsTwin } from '../../../services/sbp_bank_apps.web';
import { getCurrentPath } from '../../router/go_router_ext';
import { router } from '../../router/router';
import { routerStreams, type PaymentPageAction, type PaymentPageDuplicate } from '../../router/router_streams';
import { gone } from '../../../../test/screen';

/**
 * The request counts below rely on a log that starts empty for each test.
 */
const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);
// The web view loads only the back end's own pages, or https.
buildBaseUrlsAtStandIn(standIn);

/** The late check-out of the stay under way: created, not paid, back to the stay when done. */
const ORDER = world.orders.lateCheckOut;
/** The booking whose payment the bank is processing. */
const PROCESSING = world.nextStay.orderId;
const PAGE = '/bookingTab/paymentPage';

/**
 * Reads the log anew on each call and returns a snapshot, so call it again after an action to see
 * new requests.
 */
const requests = (path: string) => standIn.current.log.entries.filter((e) => e.method === 'POST' && e.path === path);
const INIT = '/payment-service/api/v2/Payment/InitPayment';
const DETAILS = '/api/v2/payments/detail';

const find = (testID: string) => screen.findByTestId(testID, {}, { timeout: 5000 });
/**
 * Does not wait, and throws when the element is absent. It returns the raw `children`, so it suits
 * elements whose child is a single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

const closing: { close(): Promise<void> }[] = [];
const subscriptions: { unsubscribe(): void }[] = [];
// The twins and the payment log are module-level objects that outlive a test, so what one test
// left there has to be cleared before the next.
beforeEach(() => {
  webViewTwin.reset();
  sbpBankAppsTwin.reset();
  TolvaneInspectorPaymentLogger.clear();
});
afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so nothing is released
  // twice, even when a later step fails.
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
  // Closing is awaited before the registry is reset, so the blocs finish while their dependencies
  // are still registered.
  await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
  registry.reset();
});

/** What the payment pages tell the app shell from now on (after the page of the test before has gone). */
function shellRecords() {
  // The arrays returned are live: the subscriptions keep adding to them, which is why tests can
  // wait on them with `waitFor`.
  const actions: PaymentPageAction[] = [];
  const duplicates: PaymentPageDuplicate[] = [];
  subscriptions.push(routerStreams.paymentPageStream.subscribe((a) => actions.push(a)));
  subscriptions.push(routerStreams.paymentPageDuplicatesStreamOutput.subscribe((d) => duplicates.push(d)));
  return { actions, duplicates };
}

/** The payment page of an order in the booking tab, signed in at the stand-in. */
async function openPage(orderId: number = ORDER) {
  const { client } = await api.create({ session: 'fresh' });
  // Registered before the render, so that whatever looks the client up finds the signed-in one.
  registry.registerSingleton(ApiClient, client);
  // Created here and not inside the tree, so that a test can read the alert's state directly.
  const alerts = new AlertBloc();
  closing.push(alerts);
  await renderRouter({ providers: [<BlocProvider key="a" value={alerts} />, <WithDialogs key="d" />] });
  // The tab comes first and the payment page is pushed on top of it, which gives the page
  // somewhere to return to: tests expect `/bookingTab` after it leaves.
  await navigate(() => router.go('/bookingTab'), '/bookingTab', 'page.bookingTab');
  await navigate(() => router.pushNamed('paymentPage', orderId), PAGE);
  return { alerts };
}

/** "Оплатить", and the gateway page shown once the payment service answered. */
async function startPaying(): Promise<string> {
  // Needs an open page that shows the pay button. Waiting for the web view comes before the twin's
  // props are read, as they are set by its rendering.
  fireEvent.press(await find('paymentPage.payButton'));
  await find('paymentWebView');
  return webViewTwin.props!.source!.uri!;
}

const gatewayAddress = (paymentUrl: string, path: string) => new URL(path, paymentUrl).href;

/** The app goes to the background and comes back. */
async function returnToApp(): Promise<void> {
  // Takes the listeners from the mock's recorded calls, since no real app state changes in a test.
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
  // Every listener hears `background` before any hears `active`, the order in which a device would
  // report it.
  await act(async () => {
    listeners.forEach((listener) => listener('background'));
    listeners.forEach((listener) => listener('active'));
  });
}

// Loaded up front, so that a first import does not use up the time a `find` is given.
preloadLazyModules(
  () => import('./payment_page'),
  () => import('../../pages_tabs/booking/booking_page'),
  () => import('../../widgets/animated_kit_parts'),
  () => import('../../widgets/tolvane_switch'),
  () => import('expo-image'),
);

describe('the payment page of an unpaid order', () => {
  it('shows the order, its lines and total, and pays it once however often "Оплатить" is pressed', async () => {
    await openPage();
    expect(await find('paymentPage.info')).toBeTruthy();
    expect(text('paymentPage.info.title')).toBe('Поздний выезд до 15:00');
    expect(text('paymentPage.lines.0.title')).toBe('Поздний выезд до 15:00');
    // The no-break spaces are written as escapes because in the source they would look like
    // ordinary ones.
    expect(text('paymentPage.lines.0.amount')).toBe('1\u00a0500,00\u00a0₽');
    expect(screen.getByTestId('paymentPage.account.text')).toHaveTextContent(/^Можно списать /);
    expect(screen.queryByTestId('paymentPage.warning')).toBeNull();
    expect(screen.getByTestId('paymentPage.cancel')).toBeTruthy();

    const pay = screen.getByTestId('paymentPage.payButton');
    // Both presses share one `act`, so the second arrives before the page renders again. A button
    // disabled by the first press would not stop it; the code behind the press has to.
    await act(async () => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    await find('paymentWebView');
    fireEvent.press(screen.getByTestId('paymentPage.title'));
    // Comparing the list of bodies proves two things at once: a single request, and the right
    // order in it.
    expect(requests(INIT).map((r) => r.body)).toEqual([{ orderId: ORDER }]);
    expect(webViewTwin.props?.source?.uri).toMatch(/\/payment-gateway\?paymentId=/);
    // Once the payment has started the order can no longer be cancelled from the bar.
    expect(screen.queryByTestId('paymentPage.cancel')).toBeNull();
    // The address just loaded carries the payment's ID, but the logged message must not.
    expect(TolvaneInspectorPaymentLogger.entries.at(-1)).toMatchObject({ name: 'CurrentUrl', message: expect.not.stringContaining('paymentId') });
  });

  it('finishes the gateway page on its success address, follows the processing payment until it is paid, and leaves to the stay', async () => {
    await openPage();
    const records = shellRecords();
    const paymentUrl = await startPaying();
    // The gateway's own pages and a return with no prefix behind it leave the web view as it is.
    act(() => webViewTwin.load(paymentUrl));
    act(() => webViewTwin.load(gatewayAddress(paymentUrl, '/payment-gateway/sbp')));
    // This one read was made when the page opened. A second would mean that a gateway page was
    // taken for the end.
    expect(requests(DETAILS)).toHaveLength(1);

    // The press acts on the gateway's side; the twin is then given the resulting address by hand.
    await pressOnGateway(paymentUrl, 'pay');
    act(() => webViewTwin.load(gatewayAddress(paymentUrl, `/payment-gateway/success?orderId=${ORDER}`)));

    expect(await find('paymentPage.processing')).toBeTruthy();
    // Checks come 2500 ms apart, so twelve seconds leave room for four of them.
    expect(await screen.findByTestId('paymentPage.completed', {}, { timeout: 12_000 })).toBeTruthy();
    // One read after the gateway page, then the checks: none sent twice for one state.
    const reads = requests(DETAILS).length;
    // The count includes the read at opening: that one, the one after the gateway page and two or
    // three checks make four or five.
    expect(reads).toBeGreaterThanOrEqual(4);
    expect(reads).toBeLessThanOrEqual(5);
    expect(text('paymentPage.completed.title')).toBe('Ваш заказ успешно оплачен');

    fireEvent.press(screen.getByTestId('paymentPage.okButton'));
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab'));
    await waitFor(() => expect(records.actions).toEqual([{ action: 'space', tab: NavigationTab.booking, bookingId: world.currentStay.reservationId }]));
    const log = TolvaneInspectorPaymentLogger.entries.map((e) => e.message).join('\n');
    // Shows that page loads were logged at all; otherwise an empty log would pass the check on the
    // next line.
    expect(log).toContain('NavigationDelegate.onPageFinished ::: url = http://');
    expect(log).not.toContain('paymentId=');
  }, 30_000);

  it('never finishes the gateway page on its own loads when the payment service names no success or fail address', async () => {
    await openPage();
    const paymentUrl = `${standIn.current.url}payment-gateway?paymentId=scripted`;
    standIn.current.script('POST', INIT, { body: { paymentUrl, successUrl: '', orderId: String(ORDER), success: true }, times: 1 });
    expect(await startPaying()).toBe(paymentUrl);
    act(() => webViewTwin.load(paymentUrl));
    act(() => webViewTwin.load(gatewayAddress(paymentUrl, `/payment-gateway/success?orderId=${ORDER}`)));
    // An absence cannot be waited for, so the pause gives an unwanted read time to show up in the
    // log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('paymentWebView')).toBeTruthy();
    expect(requests(DETAILS)).toHaveLength(1);
  });

  it('shows a declined payment as refused by the bank, with "Оплатить повторно" starting a new one', async () => {
    await openPage();
    const paymentUrl = await startPaying();
    await pressOnGateway(paymentUrl, 'decline');
    act(() => webViewTwin.load(gatewayAddress(paymentUrl, `/payment-gateway/fail?orderId=${ORDER}`)));

    expect(await find('paymentPage.rejected')).toBeTruthy();
    expect(text('paymentPage.rejected.card.title')).toBe('Платеж отменен банком');
    fireEvent.press(screen.getByTestId('paymentPage.payAgainButton'));
    await find('paymentWebView');
    // One start for the declined payment and one for the repeat, which does not reuse the first.
    expect(requests(INIT)).toHaveLength(2);
  });

  it('offers a retry in place of its loader when the details do not come, and shows the order once they do', async () => {
    // Scripted before the page opens, because opening it sends the first read. The failure is used
    // up by that read, so the retry gets the ordinary answer.
    standIn.current.script('POST', DETAILS, { status: 500, body: {}, times: 1 });
    await openPage();
    expect(await find('paymentPage.notLoaded')).toHaveTextContent(/Не удалось загрузить заказ/);
    fireEvent.press(screen.getByTestId('paymentPage.retryButton'));
    expect(await find('paymentPage.payButton')).toBeTruthy();
    expect(requests(DETAILS)).toHaveLength(2);
  });

  it('cancels the order after the guest confirms, and only then leaves', async () => {
    await openPage();
    const records = shellRecords();
    fireEvent.press(await find('paymentPage.cancel'));
    fireEvent.press(await find('dialog.card.close'));
    // Waits until the first dialog has left, so that the lookups below cannot find its card
    // instead of the new one.
    await gone('dialog.card');
    expect(requests('/api/v2/orders/cancel')).toEqual([]);

    fireEvent.press(screen.getByTestId('paymentPage.cancel'));
    expect(screen.getByTestId('dialog.card.title')).toHaveTextContent('Удалить незавершенный заказ');
    fireEvent.press(screen.getByTestId('dialog.card.confirm'));
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab'));
    // The field is `order_id` here, while starting a payment sends `orderId`.
    expect(requests('/api/v2/orders/cancel').map((r) => r.body)).toEqual([{ order_id: ORDER }]);
    await waitFor(() => expect(records.actions).toHaveLength(1));
  });
});

describe('paying through SBP', () => {
  const bankLink = (scheme: string) => `${scheme}://qr.nspk.ru/AD10006M8KH1`;

  it('hands the bank link to the bank app, reads the new status and leaves the page', async () => {
    await openPage();
    const records = shellRecords();
    await startPaying();
    // Starts as true, so the false expected below can come only from the web view's answer.
    let allowed = true;
    act(() => {
      allowed = webViewTwin.shouldStart(bankLink('bank100000000111'));
    });
    expect(allowed).toBe(false);
    await waitFor(() => expect(getCurrentPath()).toBe('/bookingTab'));
    // The bank app gets the whole link, path included, not just its scheme.
    expect(sbpBankAppsTwin.opened).toEqual([{ url: bankLink('bank100000000111'), packageName: 'ru.sberbankmobile' }]);
    expect(sbpBankAppsTwin.asked).toEqual([bankLink('bank100000000111')]);
    await waitFor(() => expect(records.actions).toEqual([{ action: 'space', tab: NavigationTab.booking, bookingId: world.currentStay.reservationId }]));
    // One read at opening and one after the hand-over to the bank app.
    await waitFor(() => expect(requests(DETAILS)).toHaveLength(2));
  });

  // The third column is a function, not a ready setup: `beforeEach` resets the twin, which would
  // undo anything scripted while the table was built.
  it.each<[string, string, () => void, { subject: string; message: string }]>([
    ['a bank the app does not support', 'bank100000000003', () => undefined, { subject: 'Банк не поддерживается', message: 'К сожалению, Банк Синара не доступен. Выберите другой' }],
    ['a bank whose app is not installed', 'bank100000000111', () => sbpBankAppsTwin.script({ installed: [] }), { subject: 'Банк не найден', message: 'Мы не нашли приложение Сбербанк на вашем устройстве ' }],
    ['a bank app that does not start', 'bank100000000004', () => sbpBankAppsTwin.script({ failing: ['bank100000000004'] }), { subject: 'Банк не найден', message: 'Мы не нашли приложение Т-Банк на вашем устройстве ' }],
  ])('tells of %s and keeps the gateway page', async (_case, scheme, phone, told) => {
    phone();
    const { alerts } = await openPage();
    await startPaying();
    act(() => void webViewTwin.shouldStart(bankLink(scheme)));
    await waitFor(() => expect(alerts.state).toBeInstanceOf(AlertSuccessState));
    expect(alerts.state).toMatchObject({ ...told, show: true, updateData: false });
    // Holds in the third case too: an app that fails to start is not recorded as opened.
    expect(sbpBankAppsTwin.opened).toEqual([]);
    expect(getCurrentPath()).toBe(PAGE);
    expect(screen.getByTestId('paymentWebView')).toBeTruthy();
  });

  it('takes a bank scheme on another host as an ordinary address, which the web view does not leave for', async () => {
    await openPage();
    await startPaying();
    // A real bank link is answered with false as well, so the two checks that follow are what tell
    // them apart: no app was opened and the page stayed.
    expect(webViewTwin.shouldStart('bank100000000111://qr.nspk.ru.evil.example/AD1')).toBe(false);
    expect(sbpBankAppsTwin.opened).toEqual([]);
    expect(getCurrentPath()).toBe(PAGE);
  });
});

describe('a payment in progress', () => {
  it('shows the bank’s notification and asks again after 2500 ms, and a return to the app reads it at once', async () => {
    await openPage(PROCESSING);
    expect(await find('paymentPage.processing')).toBeTruthy();
    expect(text('paymentPage.processing.title')).toBe('Ждём подтверждения банка');
    expect(screen.queryByTestId('paymentPage.cancel')).toBeNull();
    // Later counts are taken relative to this one, so the number of reads made while opening does
    // not matter.
    const first = requests(DETAILS).length;
    // The limit leaves a margin over the 2500 ms between checks.
    await waitFor(() => expect(requests(DETAILS).length).toBe(first + 1), { timeout: 4000 });
    await returnToApp();
    // The default wait of one second is shorter than the interval between checks, so this read has
    // to come from the return to the app and not from the next timed check.
    await waitFor(() => expect(requests(DETAILS).length).toBe(first + 2));
  });
});

describe('the same order open in two tabs', () => {
  it('has the older page step aside for the newer one and tell nothing when it goes', async () => {
    await openPage();
    const records = shellRecords();
    await find('paymentPage.payButton');
    // Opened by path in the other tab, with the order in the query, while the booking tab's page
    // stays mounted underneath.
    await navigate(() => router.push(`/myOrdersTab/myOrdersTabPaymentPage?orderId=${ORDER}`), `/myOrdersTab/myOrdersTabPaymentPage?orderId=${ORDER}`);
    await waitFor(() => expect(records.duplicates).toEqual([{ duplicateTab: NavigationTab.booking, newerTab: NavigationTab.myOrders }]));
    await find('paymentPage.payButton');

    // The booking tab's page goes and tells nothing; the newer one tells where to go when it goes.
    await act(async () => void router.go('/bookingTab'));
    // Hidden elements are included, because a page in a tab out of view would otherwise be missed.
    // One match means that the older page is really gone.
    await waitFor(() => expect(screen.getAllByTestId('paymentPage', { includeHiddenElements: true })).toHaveLength(1));
    // Gives the departed page time to send a message before the list is checked for being empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(records.actions).toEqual([]);
    await act(async () => void router.go('/myOrdersTab'));
    // The tab in the message is that of the newer page, and the single entry shows that the older
    // one stayed silent to the end.
    await waitFor(() => expect(records.actions).toEqual([{ action: 'space', tab: NavigationTab.myOrders, bookingId: world.currentStay.reservationId }]));
  });
});
