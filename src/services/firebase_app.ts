import { getApp } from '@react-native-firebase/app';

export const firebaseApp = {
  /**
   * The default app is set up by the platform from the build's Firebase configuration; this
   * fails when the build has none, before any Firebase service is used.
   */
  async initialize(): Promise<void> {
    getApp();
  },
};
