/*
 * Renders the native web view from a controller's state and feeds what the page does back to that
 * controller. A change of the controller's revision renders the component again; navigation
 * requests go to its decide method, page messages to its channels, and load events to its report
 * method. Scripts for the channels and for page output are put in ahead of the page's content when
 * the controller asks for them. With no address, nothing is rendered.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { palette } from '../sys/style';
import { channelScript, pageOutputScript, readChannelMessage, readPageReport, sameOrigin } from './web_view_channels';
import type { WebViewController } from './web_view_controller';

export interface EmbeddedWebViewProps {
  readonly controller: WebViewController;
  readonly testID?: string;
}

// Every address reaches the controller's rule: the library would otherwise hand schemes it does not
// load (intent:, market: …) straight to the system.
const everyAddress = ['*'];

/** The platform web view, showing what its controller says. */
export function EmbeddedWebView({ controller, testID }: EmbeddedWebViewProps): React.JSX.Element | null {
  // The controller is read directly while rendering, so its revision number is the snapshot React
  // compares: a change that leaves the revision as it was does not show.
  useSyncExternalStore(
    (changed) => controller.subscribe(changed),
    () => controller.revision,
  );
  // The early return stays below the hook, which has to run on every render. The address read here
  // is also the one whose origin messages are checked against.
  const url = controller.url;
  if (url === undefined) return null;

  // Any answer but 'navigate' keeps the view where it is.
  const onShouldStart = (request: ShouldStartLoadRequest) =>
    controller.decide({ url: request.url, isMainFrame: request.isTopFrame }) === 'navigate';

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // Only the page the app loaded may speak on its channels, not one it was led to since.
    if (!sameOrigin(nativeEvent.url, url)) return;
    // A page report is tried first and, once recognised, never reaches a channel. With reporting
    // off, the same text is read only as a channel message, and text that is neither is dropped.
    const report = controller.pageOutputReported ? readPageReport(nativeEvent.data) : null;
    if (report) return controller.report(report);
    const message = readChannelMessage(nativeEvent.data);
    if (message) controller.deliver(message.channel, message.text);
  };

  const onNavigationStateChange = (state: WebViewNavigation) => controller.addressChanged(state.url);
  // Both scripts need JavaScript on; with it off the list is empty and the view gets undefined
  // instead of an empty script.
  const scripts = [
    ...(controller.javaScriptEnabled ? [channelScript(controller.channelNames)] : []),
    ...(controller.javaScriptEnabled && controller.pageOutputReported ? [pageOutputScript()] : []),
  ];
  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => controller.report({ kind: 'pageStarted', url: nativeEvent.url });
  // The library fires this after a failed load too, so a page that fails reports both its error
  // and its finish.
  const onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => controller.report({ kind: 'pageFinished', url: nativeEvent.url });
  // The library gives a fraction from 0 to 1, so 0.456 is reported as 46.
  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => controller.report({ kind: 'progress', percent: Math.round(nativeEvent.progress * 100) });
  const onError = ({ nativeEvent }: WebViewErrorEvent) =>
    controller.report({ kind: 'resourceError', code: nativeEvent.code, description: nativeEvent.description, errorType: nativeEvent.domain ?? '', url: nativeEvent.url, isMainFrame: true });
  const onHttpError = ({ nativeEvent }: WebViewHttpErrorEvent) => controller.report({ kind: 'httpError', url: nativeEvent.url, statusCode: nativeEvent.statusCode });

  // The key ties the native view to the load count: a new count mounts a fresh view, even for an
  // unchanged address.
  return (
    <WebView
      key={controller.loadCount}
      testID={testID}
      source={{ uri: url }}
      originWhitelist={everyAddress}
      javaScriptEnabled={controller.javaScriptEnabled}
      injectedJavaScriptBeforeContentLoaded={scripts.length > 0 ? scripts.join('\n') : undefined}
      onShouldStartLoadWithRequest={onShouldStart}
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onLoadProgress={onLoadProgress}
      onError={onError}
      onHttpError={onHttpError}
      setSupportMultipleWindows={false}
      style={[styles.fill, { backgroundColor: controller.backgroundColor ?? palette.white }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
