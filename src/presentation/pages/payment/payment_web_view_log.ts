/*
 * Turns the payment web view's navigation requests, address changes and events into one-line log
 * entries, each with a name that tells where it came from and a message of labelled values. The
 * hook in payment_web_view.ts calls it first in each of its controller callbacks, so the entry is
 * written even when the callback then does nothing. Addresses, page texts and headers pass through
 * the payment log's formatters on the way, while flags, codes and percentages are written as they
 * are.
 */
import { paymentLogAddress as address, paymentLogHeaders, paymentLogText as text, TolvaneInspectorPaymentLogger } from '../../../debug_tools/payment_log';
import type { NavigationRequest, WebViewController, WebViewEvent } from '../../../services/web_view_controller';
import { debugPrint } from '../../../sys/utils/debug_print';

const SOURCE = 'PaymentPageWebView';
const DELEGATE = `${SOURCE}.NavigationDelegate`;

const add = (name: string, message: string) => TolvaneInspectorPaymentLogger.add(name, message);

/**
 * Writes what the payment web view meets to the payment log. Addresses keep only scheme, host and
 * path, the page's own texts are masked and capped, and cookies never appear.
 */
export const paymentWebViewLog = {
  navigationRequest(request: NavigationRequest): void {
    add(`${DELEGATE}.onNavigationRequest`, `NavigationDelegate.onNavigationRequest ::: url = ${address(request.url)} ; isMainFrame = ${request.isMainFrame}`);
  },

  // `to` is the address the controller reported with the change; the second address is read from
  // the controller at the moment of logging, so the two need not match.
  addressChanged(to: string, controller: WebViewController): void {
    add(`${DELEGATE}.onUrlChange`, `NavigationDelegate.onUrlChange ::: url = ${address(to)} ; _webViewController.currentUrl() = ${address(controller.currentAddress)}`);
  },

  /** The guest tapped the page's title. */
  currentUrl(controller: WebViewController): void {
    add('CurrentUrl', `_webViewController.currentUrl() ::: ${address(controller.currentAddress)}`);
  },

  // Picks the entry by `kind`; a kind without a case here writes nothing.
  event(event: WebViewEvent): void {
    switch (event.kind) {
      case 'pageStarted':
        // Page starts are the one event also printed to the debug output, shortened by the same
        // formatter as the log entry.
        debugPrint(`:::onPageStarted ${address(event.url)}`);
        return add(SOURCE, `NavigationDelegate.onPageStarted ::: url = ${address(event.url)}`);
      case 'pageFinished':
        return add(`${DELEGATE}.onPageFinished`, `NavigationDelegate.onPageFinished ::: url = ${address(event.url)}`);
      case 'progress':
        return add(`${DELEGATE}.onProgress`, `NavigationDelegate.onProgress ::: progress = ${event.percent}`);
      case 'resourceError':
        return add(
          SOURCE,
          `NavigationDelegate.onWebResourceError ::: errorCode = ${event.code} ; description = ${text(event.description)} ; errorType = ${text(event.errorType)} ; isForMainFrame = ${event.isMainFrame} ; url = ${address(event.url)}`,
        );
      case 'httpError':
        // The event carries one address, so both uri labels show the same value.
        return add(
          `${DELEGATE}.onHttpError`,
          `NavigationDelegate.onHttpError ::: request.uri = ${address(event.url)} ; response.uri = ${address(event.url)} ; response.statusCode = ${event.statusCode} ; response.headers = ${paymentLogHeaders(event.headers)}`,
        );
      case 'console':
        return add(`${SOURCE}.onConsoleMessage`, `onConsoleMessage ::: level = ${text(event.level)} ; message = ${text(event.message)}`);
      case 'dialog':
        // Prompt and confirm return early, which leaves the last return to every other dialog.
        if (event.dialog === 'prompt') {
          return add(
            `${SOURCE}.onJavaScriptTextInputDialog`,
            `onJavaScriptTextInputDialog ::: message = ${text(event.message)} ; url = ${address(event.url)} ; defaultText = ${text(event.defaultText)}`,
          );
        }
        if (event.dialog === 'confirm') return add(`${SOURCE}.onJavaScriptConfirmDialog`, `onJavaScriptConfirmDialog ::: message = ${text(event.message)} ; url = ${address(event.url)}`);
        return add(`${SOURCE}.onJavaScriptAlertDialog`, `onJavaScriptAlertDialog ::: message = ${text(event.message)} ; url = ${address(event.url)}`);
    }
  },
};
