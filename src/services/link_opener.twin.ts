/**
 * Jest twin of `link_opener`: records what the app opened instead of leaving the app, and lets a
 * test say which addresses the device cannot handle or which fail while opening.
 */
const opened: string[] = [];
const unhandled = new Set<string>();
const failing = new Set<string>();

export const linkOpener = {
  async canOpen(url: string): Promise<boolean> {
    return !unhandled.has(url);
  },
  async open(url: string): Promise<void> {
    if (failing.has(url)) throw new Error(`No activity found to handle ${url}`);
    opened.push(url);
  },
};

export const linkOpenerTwin = {
  /** The addresses opened so far, oldest first. */
  get opened(): readonly string[] {
    return [...opened];
  },
  refuse(url: string): void {
    unhandled.add(url);
  },
  failOn(url: string): void {
    failing.add(url);
  },
  reset(): void {
    opened.length = 0;
    unhandled.clear();
    failing.clear();
  },
};
