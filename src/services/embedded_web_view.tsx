import React, { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { palette } from '../sys/style';
import { channelScript, readChannelMessage, sameOrigin } from './web_view_channels';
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
  useSyncExternalStore(
    (changed) => controller.subscribe(changed),
    () => controller.revision,
  );
  const url = controller.url;
  if (url === undefined) return null;

  const onShouldStart = (request: ShouldStartLoadRequest) =>
    controller.decide({ url: request.url, isMainFrame: request.isTopFrame }) === 'navigate';

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // Only the page the app loaded may speak on its channels, not one it was led to since.
    if (!sameOrigin(nativeEvent.url, url)) return;
    const message = readChannelMessage(nativeEvent.data);
    if (message) controller.deliver(message.channel, message.text);
  };

  const onNavigationStateChange = (state: WebViewNavigation) => controller.addressChanged(state.url);

  return (
    <WebView
      key={controller.loadCount}
      testID={testID}
      source={{ uri: url }}
      originWhitelist={everyAddress}
      javaScriptEnabled={controller.javaScriptEnabled}
      injectedJavaScriptBeforeContentLoaded={controller.javaScriptEnabled ? channelScript(controller.channelNames) : undefined}
      onShouldStartLoadWithRequest={onShouldStart}
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
      setSupportMultipleWindows={false}
      style={[styles.fill, { backgroundColor: controller.backgroundColor ?? palette.white }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
