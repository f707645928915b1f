import * as Application from 'expo-application';

/** The installed package as the platform describes it; a value it does not know is empty. */
export interface InstalledPackage {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export const packageInfo = {
  async read(): Promise<InstalledPackage> {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};
