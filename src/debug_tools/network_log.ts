/** One answered request as the inspector shows it; secrets are already masked. */
export interface NetworkLogEntry {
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

export interface NetworkLog {
  /** Counts the times the log was emptied; a request notes it when it goes out. */
  readonly generation: number;
  /** Keeps the entry, unless the log was emptied since its request went out (`sentIn`). */
  add(entry: NetworkLogEntry, sentIn?: number): void;
}

/** The inspector's network log: newest first, bounded so a long session cannot exhaust memory. */
export class InMemoryNetworkLog implements NetworkLog {
  private _entries: NetworkLogEntry[] = [];
  private _generation = 0;

  constructor(private readonly _capacity = 500) {}

  get entries(): readonly NetworkLogEntry[] {
    return this._entries;
  }

  get generation(): number {
    return this._generation;
  }

  add(entry: NetworkLogEntry, sentIn = this._generation): void {
    // An answer to a request sent before the log was emptied (a sign-out) belongs to the emptied log.
    if (sentIn !== this._generation) return;
    this._entries.unshift(entry);
    if (this._entries.length > this._capacity) this._entries.length = this._capacity;
  }

  clear(): void {
    this._entries = [];
    this._generation++;
  }
}

/** The app's one network log, read by the inspector. */
export const networkLog = new InMemoryNetworkLog();
