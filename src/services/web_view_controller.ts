import { debugPrint } from '../sys/utils/debug_print';
import { isTrustedWebAddress } from '../sys/utils/web_address';
import { isChannelName } from './web_view_channels';

/** A navigation the web content starts itself (a tapped link, a redirect, a script). */
export interface NavigationRequest {
  /** Absent where the platform cannot tell (a page of another origin inside the web build's frame). */
  readonly url?: string;
  readonly isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

export type NavigationDelegate = (request: NavigationRequest) => NavigationDecision;

export type AddressListener = (address: string) => void;

/** What the content of a web view did, as far as the platform tells. */
export type WebViewEvent =
  | { readonly kind: 'pageStarted'; readonly url: string }
  /** Absent where the platform cannot tell (a page of another origin inside the web build's frame). */
  | { readonly kind: 'pageFinished'; readonly url?: string }
  | { readonly kind: 'progress'; readonly percent: number }
  | { readonly kind: 'resourceError'; readonly code: number; readonly description: string; readonly errorType: string; readonly url?: string; readonly isMainFrame: boolean }
  | { readonly kind: 'httpError'; readonly url?: string; readonly statusCode: number; readonly headers?: Readonly<Record<string, string>> }
  | { readonly kind: 'console'; readonly level: string; readonly message: string }
  /** A script dialog of the page; the guest answers it, the app only hears of it. */
  | { readonly kind: 'dialog'; readonly dialog: 'alert' | 'confirm' | 'prompt'; readonly message: string; readonly url?: string; readonly defaultText?: string };

export type WebViewEventListener = (event: WebViewEvent) => void;

/**
 * What an embedded web view shows and how it behaves: the address it was told to load, JavaScript,
 * named message channels, the navigation rule and the background. A page makes one and hands it to
 * `EmbeddedWebView`; only addresses the app trusts (https, or the back end's own origin) are loaded.
 * Where the content went since is told by `onAddressChanged`.
 */
export class WebViewController {
  private _url?: string;
  private _loads = 0;
  private _revision = 0;
  private _javaScript = false;
  private _background?: string;
  private _delegate?: NavigationDelegate;
  private readonly _channels = new Map<string, (message: string) => void>();
  private readonly _listeners = new Set<() => void>();
  private readonly _addressListeners = new Set<AddressListener>();
  private readonly _eventListeners = new Set<WebViewEventListener>();
  private _lastAddress?: string;
  private _pageOutputReported = false;

  /** The address last loaded on the app's request, not wherever the content went since. */
  get url(): string | undefined {
    return this._url;
  }

  /** Counts the loads asked for, so a view can tell a new load of the same address. */
  get loadCount(): number {
    return this._loads;
  }

  /** Changes with every setting, for views that redraw on any of them. */
  get revision(): number {
    return this._revision;
  }

  get javaScriptEnabled(): boolean {
    return this._javaScript;
  }

  get backgroundColor(): string | undefined {
    return this._background;
  }

  get channelNames(): readonly string[] {
    return [...this._channels.keys()];
  }

  /** Where the content is now, as far as the views told: the last address arrived at, or the one loaded. */
  get currentAddress(): string | undefined {
    return this._lastAddress ?? this._url;
  }

  get pageOutputReported(): boolean {
    return this._pageOutputReported;
  }

  /**
   * Whether the page's console lines and script dialogs are told to `onEvent` (where the platform
   * lets a script report them); the dialogs still go to the guest, who answers them.
   */
  setPageOutputReported(reported: boolean): void {
    this._pageOutputReported = reported;
    this._changed();
  }

  /** Loads the address; an address the app does not trust is refused (false) and nothing changes. */
  loadRequest(url: string): boolean {
    if (!isTrustedWebAddress(url)) return false;
    this._url = url;
    this._loads++;
    // A new load is news even where it lands on the address the last one showed.
    this._lastAddress = undefined;
    this._changed();
    return true;
  }

  setJavaScriptEnabled(enabled: boolean): void {
    this._javaScript = enabled;
    this._changed();
  }

  setBackgroundColor(color: string): void {
    this._background = color;
    this._changed();
  }

  /** Decides every navigation the content starts; the app's own loads are not asked. */
  setNavigationDelegate(delegate: NavigationDelegate): void {
    this._delegate = delegate;
  }

  /**
   * A channel the page posts text to under `name`, which becomes a property of the page's window:
   * a name that is no plain identifier, or that the window has already (the bridge, `location`,
   * `parent` …), makes no channel.
   */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    if (!isChannelName(name)) {
      debugPrint(`Web view channel ${JSON.stringify(name)} refused: not a free window property name`);
      return;
    }
    this._channels.set(name, onMessage);
    this._changed();
  }

  /**
   * The delegate decides first, so it may take a link for the app; what it lets through must
   * still be an address the app trusts, when the address is known.
   */
  decide(request: NavigationRequest): NavigationDecision {
    if (this._delegate?.(request) === 'prevent') return 'prevent';
    if (request.url !== undefined && !isTrustedWebAddress(request.url)) return 'prevent';
    return 'navigate';
  }

  /** Hands a message to its channel; unknown channels are ignored. */
  deliver(channel: string, message: string): void {
    this._channels.get(channel)?.(message);
  }

  /**
   * Calls `listener` with each new address the content arrives at, in order: the app's own loads,
   * redirects and links followed. The same address twice in a row within one load is told once.
   */
  onAddressChanged(listener: AddressListener): () => void {
    this._addressListeners.add(listener);
    return () => this._addressListeners.delete(listener);
  }

  /** For the views: the content now shows `address`. */
  addressChanged(address: string): void {
    if (address === '' || address === 'about:blank' || address === this._lastAddress) return;
    this._lastAddress = address;
    this._addressListeners.forEach((listener) => listener(address));
  }

  /** Calls `listener` with what the content does: page loads, progress, errors, console lines, dialogs. */
  onEvent(listener: WebViewEventListener): () => void {
    this._eventListeners.add(listener);
    return () => this._eventListeners.delete(listener);
  }

  /** For the views: the content did something. */
  report(event: WebViewEvent): void {
    this._eventListeners.forEach((listener) => listener(event));
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    this._revision++;
    this._listeners.forEach((listener) => listener());
  }
}
