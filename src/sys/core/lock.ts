/** Asynchronous mutual exclusion: `synchronized` runs its callbacks one after another. */
export class Lock {
  private _pending: Promise<void> | null = null;

  get locked(): boolean {
    return this._pending !== null;
  }

  async synchronized<T>(fn: () => T | Promise<T>): Promise<T> {
    while (this._pending) await this._pending;
    let release!: () => void;
    this._pending = new Promise<void>((resolve) => (release = resolve));
    try {
      return await fn();
    } finally {
      this._pending = null;
      release();
    }
  }
}
