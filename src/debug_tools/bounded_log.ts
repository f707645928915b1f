/**
 * An in-memory log, oldest first, that keeps only its latest `capacity` entries so a long session
 * cannot exhaust memory. Each change makes a new entries array, so readers can tell it changed.
 */
export class BoundedLog<T> {
  private _entries: readonly T[] = [];
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _capacity: number) {}

  get entries(): readonly T[] {
    return this._entries;
  }

  add(entry: T): void {
    const entries = [...this._entries, entry];
    this._entries = entries.length > this._capacity ? entries.slice(entries.length - this._capacity) : entries;
    this._changed();
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  clear(): void {
    this._entries = [];
    this._changed();
  }

  private _changed(): void {
    this._listeners.forEach((listener) => listener());
  }
}
