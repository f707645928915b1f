export interface ScriptedAnswer {
  readonly status?: number;
  readonly body?: unknown;
  /** Milliseconds to wait before answering. */
  readonly delay?: number;
  /** After `delay`, the real route answers instead (a slow server). */
  readonly thenRoute?: boolean;
  readonly headers?: Record<string, string>;
  /** How many requests get this answer before the real route answers again; unlimited when absent. */
  readonly times?: number;
  /**
   * No answer at all instead: "hang" keeps the request open until the stand-in is reset or closed,
   * "drop" closes the connection at once.
   */
  readonly noAnswer?: 'hang' | 'drop';
}

interface Entry {
  answer: ScriptedAnswer;
  remaining: number;
}

/** Answers that tests put in front of a path, keyed by method and path. */
export class Scripts {
  private readonly _entries = new Map<string, Entry[]>();

  private static key(method: string, path: string): string {
    return `${method.toUpperCase()} ${path}`;
  }

  add(method: string, path: string, answer: ScriptedAnswer): void {
    const key = Scripts.key(method, path);
    const list = this._entries.get(key) ?? [];
    list.push({ answer, remaining: answer.times ?? Infinity });
    this._entries.set(key, list);
  }

  /** Takes the next scripted answer for this request, if any, counting it down. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const key = Scripts.key(method, path);
    const list = this._entries.get(key);
    const entry = list?.[0];
    if (!list || !entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) list.shift();
    if (list.length === 0) this._entries.delete(key);
    return entry.answer;
  }

  clear(): void {
    this._entries.clear();
  }
}
