import Constants from 'expo-constants';
import type { InstalledPackage } from './app_data';

export type { InstalledPackage } from './app_data';

/** A browser installs no package: the web build describes itself from the app's own configuration. */
export const packageInfo = {
  async read(): Promise<InstalledPackage> {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? '',
      packageName: config?.android?.package ?? '',
      version: config?.version ?? '',
      buildNumber: config?.android?.versionCode === undefined ? '' : String(config.android.versionCode),
    };
  },
};
