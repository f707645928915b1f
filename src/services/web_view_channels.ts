import type { WebViewEvent } from './web_view_controller';

/** A text posted on one of a web view's named channels. */
export interface ChannelMessage {
  readonly channel: string;
  readonly text: string;
}

/** The name of the web view's one bridge to the app, which a channel must never replace. */
export const BRIDGE_NAME = 'ReactNativeWebView';

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

// Names every page's window already has, the ones that navigate or reach other frames first; the
// injected script refuses the rest of a page's own properties where the window is known.
const WINDOW_NAMES = new Set([BRIDGE_NAME, 'window', 'self', 'globalThis', 'top', 'parent', 'frames', 'opener', 'location', 'document', 'history', 'name', 'origin', 'eval']);

/**
 * Whether a server-named channel may become a property of the page's window: a plain identifier
 * that is neither the bridge, a well-known window property, nor inherited by every object.
 */
export function isChannelName(name: string): boolean {
  return IDENTIFIER.test(name) && !WINDOW_NAMES.has(name) && !(name in Object.prototype);
}

/**
 * The script run before the page's own: one object per channel name whose `postMessage` sends the
 * text with the channel's name over the web view's one bridge. Names come from the server, so
 * they enter the script only as JSON string literals, and a name the page's window already has
 * (a global of the page or of the browser) is left alone.
 */
export function channelScript(names: readonly string[]): string {
  const accepted = JSON.stringify(names.filter(isChannelName));
  return (
    `(function(){var w=window;${accepted}.forEach(function(n){if(n in w)return;` +
    `w[n]={postMessage:function(m){w.${BRIDGE_NAME}.postMessage(JSON.stringify({channel:n,text:String(m)}))}};});})();true;`
  );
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

/**
 * What a page inside the web build's frame tells the app about itself, since the app cannot read
 * a frame of another origin: the address it arrived at, or a link it could not follow (a bank
 * app's scheme).
 */
export type FrameReport = { readonly kind: 'address'; readonly url: string } | { readonly kind: 'navigation'; readonly url: string };

/** The frame report in a posted message (`{webViewAddress}` or `{webViewNavigation}`), or null. */
export function readFrameReport(data: unknown): FrameReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const { webViewAddress, webViewNavigation } = data as Record<string, unknown>;
  if (typeof webViewAddress === 'string' && webViewAddress !== '') return { kind: 'address', url: webViewAddress };
  if (typeof webViewNavigation === 'string' && webViewNavigation !== '') return { kind: 'navigation', url: webViewNavigation };
  return null;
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

/** The longest text a page's report carries over the bridge. */
const REPORT_TEXT_LIMIT = 1000;

/**
 * The script run before the page's own that reports its console lines and script dialogs over the
 * bridge (`{webViewReport}`), then does what the page asked: the dialog still goes to the guest.
 */
export function pageOutputScript(): string {
  return (
    `(function(){var w=window,b=w.${BRIDGE_NAME};if(!b)return;var L=${REPORT_TEXT_LIMIT};` +
    'var post=function(r){try{b.postMessage(JSON.stringify({webViewReport:r}))}catch(e){}};' +
    'var text=function(v){var t;try{t=typeof v==="string"?v:JSON.stringify(v)}catch(e){t=String(v)}return String(t).slice(0,L)};' +
    '["log","info","warn","error","debug"].forEach(function(l){var o=console[l];console[l]=function(){' +
    'post({kind:"console",level:l,message:Array.prototype.map.call(arguments,text).join(" ").slice(0,L)});return o&&o.apply(console,arguments)}});' +
    '["alert","confirm","prompt"].forEach(function(d){var o=w[d];if(typeof o!=="function")return;w[d]=function(m,t){' +
    'var r={kind:"dialog",dialog:d,message:text(m===undefined?"":m),url:location.href};if(d==="prompt")r.defaultText=text(t===undefined?"":t);' +
    'post(r);return o.apply(w,arguments)}});})();true;'
  );
}

/** A page's report of a console line or a script dialog in what the bridge delivered, or null. */
export function readPageReport(data: string): WebViewEvent | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  const report = (value as { webViewReport?: unknown } | null)?.webViewReport;
  if (typeof report !== 'object' || report === null) return null;
  const r = report as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, REPORT_TEXT_LIMIT) : undefined);
  if (r.kind === 'console' && text(r.level) !== undefined && text(r.message) !== undefined) {
    return { kind: 'console', level: text(r.level)!, message: text(r.message)! };
  }
  if (r.kind === 'dialog' && (r.dialog === 'alert' || r.dialog === 'confirm' || r.dialog === 'prompt') && text(r.message) !== undefined) {
    return { kind: 'dialog', dialog: r.dialog, message: text(r.message)!, url: text(r.url), ...(r.dialog === 'prompt' ? { defaultText: text(r.defaultText) ?? '' } : {}) };
  }
  return null;
}
