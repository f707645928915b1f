/** One answered request as the inspector shows it; secrets are already masked. */
export interface NetworkLogEntry {
  /** Given by the log as it keeps the entry: two identical requests in one millisecond stay two rows. */
  readonly sequence: number;
  readonly statusCode: number;
  readonly method: string;
  readonly url: string;
  /** ISO-8601, device-local. */
  readonly time: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestData: string;
  readonly responseHeaders: Readonly<Record<string, string>>;
  readonly responseBody: string;
}

/** An answered request as it is recorded, before the log numbers it. */
export type NetworkLogRecord = Omit<NetworkLogEntry, 'sequence'>;

export interface NetworkLog {
  /** Counts the times the log was emptied; a request notes it when it goes out. */
  readonly generation: number;
  /** Keeps the entry, unless the log was emptied since its request went out (`sentIn`). */
  add(record: NetworkLogRecord, sentIn?: number): void;
}

/** What changed in the log: an entry came (pushing out the oldest one when full), or it was emptied. */
export type NetworkLogChange =
  | { readonly kind: 'added'; readonly entry: NetworkLogEntry; readonly evicted?: NetworkLogEntry }
  | { readonly kind: 'cleared' };

/** The inspector's network log: newest first, bounded so a long session cannot exhaust memory. */
export class InMemoryNetworkLog implements NetworkLog {
  // Kept oldest first: putting each answer at the front of a full log moved all 500 entries, on
  // every request. Readers get the newest-first list, made once per change when first read.
  private _oldestFirst: NetworkLogEntry[] = [];
  private _newestFirst?: readonly NetworkLogEntry[];
  private _generation = 0;
  private _added = 0;
  private readonly _listeners = new Set<(change: NetworkLogChange) => void>();

  constructor(private readonly _capacity = 500) {}

  get entries(): readonly NetworkLogEntry[] {
    return (this._newestFirst ??= this._oldestFirst.slice().reverse());
  }

  get generation(): number {
    return this._generation;
  }

  add(record: NetworkLogRecord, sentIn = this._generation): void {
    // An answer to a request sent before the log was emptied (a sign-out) belongs to the emptied log.
    if (sentIn !== this._generation) return;
    // Written out rather than spread: a spread with one more field costs more than the rest of `add`.
    const entry: NetworkLogEntry = {
      statusCode: record.statusCode,
      method: record.method,
      url: record.url,
      time: record.time,
      requestHeaders: record.requestHeaders,
      requestData: record.requestData,
      responseHeaders: record.responseHeaders,
      responseBody: record.responseBody,
      sequence: ++this._added,
    };
    this._oldestFirst.push(entry);
    const evicted = this._oldestFirst.length > this._capacity ? this._oldestFirst.shift() : undefined;
    this._newestFirst = undefined;
    this._changed({ kind: 'added', entry, evicted });
  }

  clear(): void {
    this._oldestFirst = [];
    this._newestFirst = undefined;
    this._generation++;
    this._changed({ kind: 'cleared' });
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: (change: NetworkLogChange) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(change: NetworkLogChange): void {
    this._listeners.forEach((listener) => listener(change));
  }
}

/** The app's one network log, read by the inspector. */
export const networkLog = new InMemoryNetworkLog();
