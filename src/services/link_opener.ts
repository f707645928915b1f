import * as Linking from 'expo-linking';

/** The platform's handler of outside addresses (browser, dialler, maps, store). */
export const linkOpener = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
