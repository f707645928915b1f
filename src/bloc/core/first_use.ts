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
