/** A dialog on screen: `closed` settles once it is gone, however it was closed. */
export interface DialogHandle {
  readonly closed: Promise<void>;
  /** Closes this dialog; does nothing once it is closed. */
  close(): void;
}

/** Puts a dialog on screen, or gives null when nothing can show dialogs (no host is mounted). */
export type DialogOpener<C> = (content: C, dismissible: boolean) => DialogHandle | null;

export interface QueueOptions {
  readonly dismissible?: boolean;
  /** Identity for dropping repeats; a dialog without one always waits its turn (it cannot repeat). */
  readonly idToCompare?: string;
}

interface Entry<C> {
  readonly content: C;
  readonly dismissible: boolean;
  readonly idToCompare?: string;
  started: boolean;
}

/** Pause between one dialog closing and the next one showing, and before `clearAll` closes one. */
export const dialogGapMs = 200;

/**
 * The one first-in first-out queue of dialogs: the head entry is the dialog on screen (or the next
 * one, during the pause between two); the others wait. A request while a dialog is shown is dropped
 * only when it repeats the id of the last queued entry: choices and notices carry no id, so none of
 * them is lost behind an error dialog.
 */
export class DialogQueue<C> {
  private entries: Entry<C>[] = [];
  private onScreen: DialogHandle | null = null;

  constructor(private readonly open: DialogOpener<C>) {}

  /** Requests waiting or on screen, the one shown included. */
  get length(): number {
    return this.entries.length;
  }

  enter(content: C, { dismissible = true, idToCompare }: QueueOptions = {}): void {
    const entry: Entry<C> = { content, dismissible, idToCompare, started: false };
    if (this.entries.length === 0) {
      this.entries.push(entry);
      this.start(entry);
      return;
    }
    if (idToCompare !== undefined && this.entries[this.entries.length - 1].idToCompare === idToCompare) return;
    this.entries.push(entry);
  }

  /**
   * Empties the queue and, 200 ms later, closes the dialog that was on screen when it ran (not
   * whatever is on top by then). During the pause between two dialogs nothing is closed.
   */
  clearAll(): void {
    const wasEmpty = this.entries.length === 0;
    this.entries = [];
    const shown = this.onScreen;
    if (wasEmpty || !shown) return;
    setTimeout(() => shown.close(), dialogGapMs);
  }

  private start(entry: Entry<C>): void {
    entry.started = true;
    void this.show(entry);
  }

  private async show(entry: Entry<C>): Promise<void> {
    const handle = this.open(entry.content, entry.dismissible);
    if (handle) {
      this.onScreen = handle;
      await handle.closed;
      if (this.onScreen === handle) this.onScreen = null;
    }
    // Cleared while it was shown: whatever is in the queue now runs on its own.
    if (this.entries[0] !== entry) return;
    this.entries.shift();
    if (this.entries.length === 0) return;
    await new Promise((resolve) => setTimeout(resolve, dialogGapMs));
    const next = this.entries[0];
    if (next && !next.started) this.start(next);
  }
}
