import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../sys/style';
import { readFrameReport, sameOrigin } from './web_view_channels';
import type { WebViewController } from './web_view_controller';

export interface EmbeddedWebViewProps {
  readonly controller: WebViewController;
  readonly testID?: string;
}

/**
 * The frame's sandbox: never top navigation or pop-ups. Scripts and forms only with JavaScript on,
 * and then the page keeps its own origin only when it is not the app's, or it could lift the
 * sandbox from inside.
 */
export function sandboxOf(url: string, javaScript: boolean, appOrigin: string): string {
  if (!javaScript) return 'allow-same-origin';
  return sameOrigin(url, appOrigin) ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** Where the frame's document is now, or nothing when the browser does not tell (another origin). */
function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

const isWebScheme = (url: string) => /^https?:/i.test(url);

/**
 * The web build's web view: a sandboxed frame. A browser does not ask before a frame navigates, so
 * the controller's rule is applied to each document after the first that the frame loads: one it
 * prevents is replaced by a fresh load of the controller's address. A page of another origin does
 * not say where it went, and the rule decides without the address. What the frame's own window
 * posts from the loaded page's origin is heard, nothing else: text goes to the channels, and a
 * page's report of its address or of a link it could not follow (see `readFrameReport`) goes to the
 * controller.
 */
export function EmbeddedWebView({ controller, testID }: EmbeddedWebViewProps): React.JSX.Element | null {
  useSyncExternalStore(
    (changed) => controller.subscribe(changed),
    () => controller.revision,
  );
  const frame = useRef<HTMLIFrameElement>(null);
  const [restores, setRestores] = useState(0);
  const loads = useRef({ key: '', count: 0 });
  const url = controller.url;
  const key = `${controller.loadCount}.${restores}`;

  useEffect(() => {
    if (url === undefined) return;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !sameOrigin(event.origin, url)) return;
      if (typeof event.data === 'string') {
        for (const channel of controller.channelNames) controller.deliver(channel, event.data);
        return;
      }
      const report = readFrameReport(event.data);
      if (report?.kind === 'address') controller.addressChanged(report.url);
      // A frame cannot follow another scheme (a bank app's link): the rule sees it, the frame stays.
      else if (report?.kind === 'navigation' && !isWebScheme(report.url)) controller.decide({ url: report.url, isMainFrame: true });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller, url]);

  if (url === undefined) return null;

  const onLoad = () => {
    if (loads.current.key !== key) loads.current = { key, count: 0 };
    const address = frameAddress(frame.current);
    // The first document is the app's own load, redirects included.
    if (++loads.current.count > 1 && controller.decide({ url: address, isMainFrame: true }) === 'prevent') {
      setRestores((n) => n + 1);
      return;
    }
    controller.report({ kind: 'pageFinished', url: address });
  };

  return (
    <View style={[styles.fill, { backgroundColor: controller.backgroundColor ?? palette.white }]}>
      <iframe
        key={key}
        ref={frame}
        data-testid={testID}
        title={testID ?? 'web view'}
        src={url}
        sandbox={sandboxOf(url, controller.javaScriptEnabled, window.location.origin)}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
