/* eslint-disable no-console -- the one place the app prints to the developer console */

/** A line for the developer console; silent in release builds and in tests. */
export function devLog(message: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(message);
}
