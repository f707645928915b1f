let silenced = false;

/** Developer-only output (release builds stay silent); never for anything the guest must see. */
export function debugPrint(message: string): void {
  if (__DEV__ && !silenced) {
    // eslint-disable-next-line no-console
    console.log(message);
  }
}

/** The start-up switches developer output off for the rest of the run. */
export function silenceDebugPrint(): void {
  silenced = true;
}
