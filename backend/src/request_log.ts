export interface LoggedRequest {
  readonly method: string;
  /** The URL path without the query, e.g. "/api/v1/Auth/SendOtp". */
  readonly path: string;
  readonly query: Record<string, string | string[]>;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: unknown;
  readonly time: number;
}

/** Every request the stand-in answered, oldest first, for tests to read. */
export class RequestLog {
  private _entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this._entries.push(entry);
  }

  get entries(): readonly LoggedRequest[] {
    return this._entries;
  }

  /** Requests to one path (and method, when given). */
  to(path: string, method?: string): LoggedRequest[] {
    return this._entries.filter((e) => e.path === path && (!method || e.method === method.toUpperCase()));
  }

  clear(): void {
    this._entries = [];
  }
}
