import React, { useEffect, useState } from 'react';

import { EmbeddedWebView } from '../../../services/embedded_web_view';
import { WebViewController } from '../../../services/web_view_controller';
import { useLoc } from '../../../sys/locale';
import { palette } from '../../../sys/style';
import { useCloseOwnRoute } from '../../router/own_route';
import type { WebViewPageArguments } from '../../router/route_extras';
import type { RoutePageProps } from '../../router/route_table';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { BarTextButton } from './bar_text_button';

/**
 * A web page the server names (an order tile's service), with JavaScript on. The page closes the
 * view by posting `closeTitle` on the channel named `closeChannel`; other texts are ignored. An
 * address the app does not trust is not loaded.
 */
export function WebViewPage({ openUrl, title, closeTitle, closeChannel }: WebViewPageArguments): React.JSX.Element {
  const strings = useLoc();
  const close = useCloseOwnRoute();
  const [controller] = useState(() => new WebViewController());

  useEffect(() => {
    controller.setJavaScriptEnabled(true);
    controller.setBackgroundColor(palette.white);
    controller.loadRequest(openUrl);
  }, [controller, openUrl]);

  useEffect(() => {
    controller.addJavaScriptChannel(closeChannel, (message) => {
      if (message === closeTitle) close();
    });
  }, [controller, closeChannel, closeTitle, close]);

  return (
    <TolvaneScaffold
      testID="webViewPage"
      title={title}
      leading={<BarTextButton text={strings.back} onPress={close} testID="webViewPage.back" />}
      body={<EmbeddedWebView controller={controller} testID="webViewPage.webView" />}
    />
  );
}

/** The page of the route "webView". */
export default function WebViewRoutePage({ extra }: RoutePageProps<WebViewPageArguments>): React.JSX.Element {
  return <WebViewPage {...extra} />;
}
