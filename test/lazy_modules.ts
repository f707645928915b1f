/**
 * Loads the lazily loaded modules a page test opens, before its tests run: the first load of a
 * page or sheet compiles its modules, which on a cold cache takes longer than a test may wait.
 */
export function preloadLazyModules(...loads: (() => Promise<unknown>)[]): void {
  beforeAll(() => Promise.all(loads.map((load) => load())), 180_000);
}
