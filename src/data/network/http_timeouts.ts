/**
 * How long each kind of request may take, in milliseconds. axios on Android and in browsers sends
 * through XMLHttpRequest, which has one time-out for the whole exchange and none for connecting
 * alone, so each value is a total: the time to connect plus the time to receive the answer.
 */
export interface HttpTimeouts {
  /** Ordinary calls: a busy hotel Wi-Fi or its sign-in portal can take ~10 s to connect, ~20 s more to answer. */
  readonly request: number;
  /** Multipart uploads (chat pictures): a few megabytes over a slow uplink take a minute or two. */
  readonly upload: number;
  /** The token refresh: every other request waits while it runs, and its exchange is tiny, so it gives up sooner. */
  readonly refresh: number;
  /** One check of the liveness probe, which only says whether the back end is reachable. */
  readonly probe: number;
}

export const HTTP_TIMEOUTS: HttpTimeouts = { request: 30_000, upload: 120_000, refresh: 20_000, probe: 4_000 };
