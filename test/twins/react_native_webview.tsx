/**
 * Twin of react-native-webview for units: a plain view that keeps the props the app gave its last
 * mounted web view, so a test can ask its navigation rule and post messages as the platform does
 * (`webViewTwin.shouldStart(url)`, `webViewTwin.post(data, fromUrl)`, `webViewTwin.navigationState(url)`).
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

export interface TwinWebViewProps {
  readonly testID?: string;
  readonly source?: { uri?: string };
  readonly originWhitelist?: readonly string[];
  readonly javaScriptEnabled?: boolean;
  readonly injectedJavaScriptBeforeContentLoaded?: string;
  readonly setSupportMultipleWindows?: boolean;
  readonly onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame: boolean }) => boolean;
  readonly onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  readonly onNavigationStateChange?: (state: { url: string; loading: boolean }) => void;
  readonly onLoadStart?: (event: { nativeEvent: { url: string } }) => void;
  readonly onLoadEnd?: (event: { nativeEvent: { url: string } }) => void;
  readonly onLoadProgress?: (event: { nativeEvent: { progress: number } }) => void;
  readonly onError?: (event: { nativeEvent: { url: string; code: number; description: string; domain?: string } }) => void;
  readonly onHttpError?: (event: { nativeEvent: { url: string; statusCode: number; description: string } }) => void;
  readonly style?: unknown;
}

const mounted: TwinWebViewProps[] = [];
let mounts = 0;

export const webViewTwin = {
  /** The props of the web view mounted last and still on screen. */
  get props(): TwinWebViewProps | undefined {
    return mounted.at(-1);
  },
  /** How many web views were mounted so far; each load of the app's mounts a new one. */
  get mounts(): number {
    return mounts;
  },
  /** What the web view would do with a navigation the page starts: true loads it. */
  shouldStart(url: string, isTopFrame = true): boolean {
    const handler = mounted.at(-1)?.onShouldStartLoadWithRequest;
    return handler ? handler({ url, isTopFrame }) : true;
  },
  /** A message the page at `fromUrl` posts over the bridge. */
  post(data: string, fromUrl: string): void {
    mounted.at(-1)?.onMessage?.({ nativeEvent: { data, url: fromUrl } });
  },
  /** A change of the navigation state as the platform reports it, several times per page load. */
  navigationState(url: string, loading = false): void {
    mounted.at(-1)?.onNavigationStateChange?.({ url, loading });
  },
  /** A page load as the platform reports it: started, the progress, finished. */
  load(url: string): void {
    const props = mounted.at(-1);
    props?.onLoadStart?.({ nativeEvent: { url } });
    props?.onNavigationStateChange?.({ url, loading: true });
    props?.onLoadProgress?.({ nativeEvent: { progress: 1 } });
    props?.onLoadEnd?.({ nativeEvent: { url } });
  },
  /** A load that failed: the main frame's error, or the server's error status. */
  fail(url: string, failure: { code: number; description: string } | { statusCode: number }): void {
    const props = mounted.at(-1);
    if ('statusCode' in failure) props?.onHttpError?.({ nativeEvent: { url, statusCode: failure.statusCode, description: '' } });
    else props?.onError?.({ nativeEvent: { url, ...failure } });
  },
  reset(): void {
    mounted.length = 0;
    mounts = 0;
  },
};

export function WebView(props: TwinWebViewProps): React.JSX.Element {
  useEffect(() => {
    mounts++;
  }, []);
  // The latest props of each mounted view, in mount order.
  const entry = React.useRef<TwinWebViewProps>(props);
  useEffect(() => {
    const index = mounted.indexOf(entry.current);
    entry.current = props;
    if (index >= 0) mounted[index] = props;
    else mounted.push(props);
  });
  useEffect(
    () => () => {
      const index = mounted.indexOf(entry.current);
      if (index >= 0) mounted.splice(index, 1);
    },
    [],
  );
  return <View testID={props.testID} accessibilityLabel={props.source?.uri} />;
}

export default WebView;
