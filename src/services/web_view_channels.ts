/** A text posted on one of a web view's named channels. */
export interface ChannelMessage {
  readonly channel: string;
  readonly text: string;
}

/**
 * The script run before the page's own: one object per channel name whose `postMessage` sends the
 * text with the channel's name over the web view's one bridge. Names come from the server, so
 * they enter the script only as JSON string literals.
 */
export function channelScript(names: readonly string[]): string {
  const lines = names.map(
    (name) =>
      `window[${JSON.stringify(name)}]={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify({channel:${JSON.stringify(name)},text:String(m)}))}};`,
  );
  return `(function(){${lines.join('')}})();true;`;
}

/** The channel message in what the bridge delivered, or null for anything else. */
export function readChannelMessage(data: string): ChannelMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { channel, text } = value as Record<string, unknown>;
  return typeof channel === 'string' && typeof text === 'string' ? { channel, text } : null;
}

/** Whether two absolute addresses share scheme, host and port; false when either does not parse. */
export function sameOrigin(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}
