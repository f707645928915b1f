/**
 * The clipboard twin of the web build and the units: a headless browser grants no clipboard, so
 * the twin holds the copied text itself. Tests read and script it through `clipboardTwin`, browser
 * tests through `globalThis.tolvaneClipboardTwin`; `refuse(true)` makes every copy fail, as a
 * system that takes nothing does.
 */
let text: string | undefined;
let refusing = false;
let copies = 0;

export const clipboard = {
  async setText(next: string): Promise<boolean> {
    if (refusing) return false;
    text = next;
    copies++;
    return true;
  },
};

export const clipboardTwin = {
  /** What the clipboard holds; undefined when nothing was copied. */
  get text(): string | undefined {
    return text;
  },
  get copies(): number {
    return copies;
  },
  refuse(refuse: boolean): void {
    refusing = refuse;
  },
  reset(): void {
    text = undefined;
    refusing = false;
    copies = 0;
  },
};

(globalThis as { tolvaneClipboardTwin?: typeof clipboardTwin }).tolvaneClipboardTwin = clipboardTwin;
