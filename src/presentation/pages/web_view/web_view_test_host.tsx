import React from 'react';
import { AppRegistry } from 'react-native';

import { EmbeddedWebView } from '../../../services/embedded_web_view';
import { WebViewController } from '../../../services/web_view_controller';

/** What a hosted web view told its controller: the addresses arrived at, the navigations put to its rule. */
export interface WebViewTestHostRecord {
  readonly addresses: string[];
  readonly navigations: string[];
}

const HOST_KEY = 'webViewTestHost';

function HostedWebView({ controller }: { controller: WebViewController }): React.JSX.Element {
  return <EmbeddedWebView controller={controller} testID={HOST_KEY} />;
}

/**
 * For the browser tests only: a web view of `url` with JavaScript on, over the whole app, in a root
 * of its own, recording what its controller hears. Its rule lets every navigation through, so only
 * the controller's own rule stops one.
 */
export function openWebViewTestHost(url: string): WebViewTestHostRecord {
  const record: WebViewTestHostRecord = { addresses: [], navigations: [] };
  const controller = new WebViewController();
  controller.setJavaScriptEnabled(true);
  controller.setNavigationDelegate((request) => {
    if (request.url !== undefined) record.navigations.push(request.url);
    return 'navigate';
  });
  controller.onAddressChanged((address) => record.addresses.push(address));
  controller.loadRequest(url);

  const rootTag = document.createElement('div');
  rootTag.id = HOST_KEY;
  rootTag.style.cssText = 'position:fixed;inset:0;display:flex;z-index:10000';
  document.body.append(rootTag);
  AppRegistry.registerComponent(HOST_KEY, () => HostedWebView);
  AppRegistry.runApplication(HOST_KEY, { rootTag, initialProps: { controller } });
  return record;
}
