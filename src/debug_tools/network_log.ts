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
  add(entry: NetworkLogEntry): void;
}

/** The inspector's network log: newest first, bounded so a long session cannot exhaust memory. */
export class InMemoryNetworkLog implements NetworkLog {
  private _entries: NetworkLogEntry[] = [];

  constructor(private readonly _capacity = 500) {}

  get entries(): readonly NetworkLogEntry[] {
    return this._entries;
  }

  add(entry: NetworkLogEntry): void {
    this._entries.unshift(entry);
    if (this._entries.length > this._capacity) this._entries.length = this._capacity;
  }

  clear(): void {
    this._entries = [];
  }
}

/** The app's one network log, read by the inspector. */
export const networkLog = new InMemoryNetworkLog();
