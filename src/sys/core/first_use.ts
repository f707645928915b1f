/**
 * A value made by an asynchronous load when it is first asked for, such as the API providers
 * whose data types need not load with the app. A load that failed (the web build offline) is
 * tried again at the next ask.
 */
export function firstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= load().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}

/**
 * Opens a lazily loaded part's sheet, one opening at a time: a call while the part still loads is
 * dropped, as a second tap would open a second sheet; once `show` has run the sheet covers what
 * opened it. A failed load frees it for the next tap. Settles when what `show` returns does.
 */
export function oneOpeningAtATime<T>(load: () => Promise<T>): (show: (part: T) => Promise<void>) => Promise<void> {
  let loading = false;
  return async (show) => {
    if (loading) return;
    loading = true;
    let shown: Promise<void>;
    try {
      shown = show(await load());
    } finally {
      loading = false;
    }
    await shown;
  };
}
