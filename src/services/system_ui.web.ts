/** A browser has no status bar of the app's, and its window decides the orientation. */
export const systemUi = {
  setDarkStatusBar(): void {},
  async lockPortrait(): Promise<void> {},
};
