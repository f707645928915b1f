import { packageInfo, type InstalledPackage } from './app_data';

let version = '';
let buildNumber = '';

/** The installed package's information, read once at start-up. */
export class AppDataService {
  private static _instance?: AppDataService;

  private constructor(readonly info: InstalledPackage) {}

  /** Reads the package information and makes the one instance; the start-up calls it. */
  static async init(): Promise<AppDataService> {
    const info = await packageInfo.read();
    version = info.version;
    buildNumber = info.buildNumber;
    AppDataService._instance = new AppDataService(info);
    return AppDataService._instance;
  }

  /** The instance made by `init`; undefined until it has run. */
  static get instance(): AppDataService | undefined {
    return AppDataService._instance;
  }

  /** The installed version, for code without the provided service (request headers, version check). */
  static get appVersion(): string {
    return version;
  }

  static get appBuildNumber(): string {
    return buildNumber;
  }

  get appName(): string {
    return this.info.appName;
  }

  get packageName(): string {
    return this.info.packageName;
  }

  get version(): string {
    return this.info.version;
  }

  get buildNumber(): string {
    return this.info.buildNumber;
  }
}
