import Constants from 'expo-constants';
import type { InstalledPackage } from './app_data';

export type { InstalledPackage } from './app_data';

/**
 * A browser installs no package: the web build describes itself from the app's own configuration.
 * That configuration has no android section on the web, so the app config carries the Android
 * package name and build number under `extra`.
 */
export const packageInfo = {
  async read(): Promise<InstalledPackage> {
    const config = Constants.expoConfig;
    const carried = (config?.extra as { installedPackage?: Partial<InstalledPackage> } | undefined)?.installedPackage;
    return {
      appName: config?.name ?? '',
      packageName: carried?.packageName ?? '',
      version: config?.version ?? '',
      buildNumber: carried?.buildNumber ?? '',
    };
  },
};
