import * as Clipboard from 'expo-clipboard';

/** The system clipboard. */
export const clipboard = {
  /** Puts the text on the clipboard as plain text; tells whether the system took it. */
  async setText(text: string): Promise<boolean> {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
