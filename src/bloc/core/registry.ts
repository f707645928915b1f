// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

/** Process-wide registry of singletons, looked up by class. */
export class Registry {
  private readonly _instances = new Map<Key<unknown>, unknown>();

  isRegistered<T>(key: Key<T>): boolean {
    return this._instances.has(key);
  }

  registerSingleton<T>(key: Key<T>, instance: T): T {
    if (this._instances.has(key)) throw new Error(`${key.name} is already registered`);
    this._instances.set(key, instance);
    return instance;
  }

  get<T>(key: Key<T>): T {
    if (!this._instances.has(key)) throw new Error(`${key.name} is not registered`);
    return this._instances.get(key) as T;
  }

  /** Forgets every instance (the debug menu's environment switch, tests). */
  reset(): void {
    this._instances.clear();
  }
}

export const registry = new Registry();
