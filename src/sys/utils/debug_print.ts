/** Developer-only output (release builds stay silent); never for anything the guest must see. */
export function debugPrint(message: string): void {
  if (__DEV__) {
    // eslint-disable-next-line no-console
    console.log(message);
  }
}
