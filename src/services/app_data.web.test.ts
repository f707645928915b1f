/*
 * Checks how the web `packageInfo` turns the Expo configuration into package details. Each test
 * puts a configuration in `mockExpoConfig`, which the mocked `expo-constants` hands to `read()`.
 */
import appJson from '../../app.json';
import { packageInfo } from './app_data.web';

let mockExpoConfig: unknown;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, because Jest hoists the mock above the imports: the variable is looked up at each
    // read, so a test can set it after the module has loaded.
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

const appConfig = jest.requireActual<(context: { config: Record<string, unknown> }) => Record<string, unknown>>('../../app.config.js');

/** The configuration a web build carries: the app config without its native sections, which the web bundle leaves out. */
function webBuildConfig(): Record<string, unknown> {
  // With `android` dropped here, the package name and build number can only come from
  // `extra.installedPackage`.
  const { android: _android, ios: _ios, plugins: _plugins, ...web } = appConfig({ config: appJson.expo });
  return web;
}

describe('the installed package on the web build', () => {
  it('is the Android package and build number of the app config, though the web configuration has no android section', async () => {
    mockExpoConfig = webBuildConfig();
    await expect(packageInfo.read()).resolves.toEqual({
      appName: 'Tolvane',
      packageName: appJson.expo.android.package,
      version: '1.0.0',
      buildNumber: String(appJson.expo.android.versionCode),
    });
  });

  it.each([
    ['no configuration', null],
    ['a configuration without the carried package', { name: 'Tolvane', version: '1.0.0' }],
  ])('reads empty values from %s', async (_what, config) => {
    // Null stops at `config?.`, the other case at the absent `extra`; both fall back to empty
    // strings.
    mockExpoConfig = config;
    const info = await packageInfo.read();
    expect([info.packageName, info.buildNumber]).toEqual(['', '']);
  });
});
