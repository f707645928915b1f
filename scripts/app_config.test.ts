/*
 * Evaluates the app's Expo config under different build settings, without running a build, and
 * checks the links, Firebase parts and plugins it yields. Every test goes through one helper that
 * swaps the environment variables, loads the modules afresh and puts the environment back. The
 * links are compared with the hosts the app itself works with, so the config and the app cannot
 * drift apart unnoticed.
 */
import path from 'node:path';
import { ROOT } from './web_build';

interface LinkData {
  readonly scheme: string;
  readonly host: string;
  readonly port?: string;
  readonly pathPrefix: string;
}
interface AppConfig {
  readonly plugins: unknown[];
  readonly android: {
    readonly googleServicesFile?: string;
    readonly intentFilters: { readonly autoVerify?: boolean; readonly data: LinkData[] }[];
  };
}

const FIXTURE = 'test/fixtures/google-services.test-only.json';
/**
 * A setting passed to the helper but not listed here would not be put back and would reach the
 * tests that follow.
 */
const SETTINGS = ['GOOGLE_SERVICES_JSON', 'EXPO_PUBLIC_PAYMENT_RETURN_HOST_STAGE', 'EXPO_PUBLIC_PAYMENT_RETURN_HOST_PROD'];

/** The app config and the app's return hosts, both read under the given build settings. */
function underSettings(settings: Record<string, string>): { config: AppConfig; appHosts: readonly string[] } {
  const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));
  SETTINGS.forEach((name) => delete process.env[name]);
  Object.assign(process.env, settings);
  try {
    let result: { config: AppConfig; appHosts: readonly string[] } | undefined;
    // A fresh module registry for each call: with cached modules, values read at load would still
    // be those of an earlier test's settings.
    jest.isolateModules(() => {
      const appJson = jest.requireActual<{ expo: Record<string, unknown> }>('../app.json');
      const appConfig = jest.requireActual<(context: { config: Record<string, unknown> }) => AppConfig>('../app.config.js');
      const { PAYMENT_RETURN_HOSTS } = jest.requireActual<{ PAYMENT_RETURN_HOSTS: readonly string[] }>('../src/presentation/router/payment_return');
      result = { config: appConfig({ config: appJson.expo }), appHosts: PAYMENT_RETURN_HOSTS };
    });
    // The callback above runs synchronously, so the result is set by now unless a load threw.
    return result!;
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was not set before is deleted. This also runs when the config throws.
    SETTINGS.forEach((name) => (saved[name] === undefined ? delete process.env[name] : (process.env[name] = saved[name])));
  }
}

describe('links that open the app', () => {
  it.each([
    ['the default hosts', {}],
    ['hosts set for the build', { EXPO_PUBLIC_PAYMENT_RETURN_HOST_STAGE: 'pay-stage.test.invalid', EXPO_PUBLIC_PAYMENT_RETURN_HOST_PROD: 'pay.test.invalid' }],
    ['a host with a port', { EXPO_PUBLIC_PAYMENT_RETURN_HOST_STAGE: 'pay-stage.test.invalid:8443' }],
  ])('are the return links of the hosts the app redirects, with %s', (_what, settings) => {
    const { config, appHosts } = underSettings(settings);
    const verified = config.android.intentFilters.filter((filter) => filter.autoVerify === true);
    expect(verified).toHaveLength(1);
    const data = verified[0]!.data;
    // Host and port are separate attributes in the filter and are joined again here:
    // pay-stage.test.invalid and 8443 give pay-stage.test.invalid:8443.
    expect(data.map((d) => (d.port ? `${d.host}:${d.port}` : d.host))).toEqual(appHosts);
    expect(data.every((d) => d.scheme === 'https' && d.pathPrefix === '/orders/' && !d.host.includes(':'))).toBe(true);
  });
});

describe('the Firebase configuration', () => {
  // A plugin entry given with options is an array, not a string, and is not counted here.
  const firebasePlugins = (config: AppConfig) => config.plugins.filter((p) => typeof p === 'string' && p.startsWith('@react-native-firebase/'));

  it('is left out without the build setting', () => {
    const { config } = underSettings({});
    expect(config.android.googleServicesFile).toBeUndefined();
    expect(firebasePlugins(config)).toEqual([]);
  });

  it.each([
    ['a path from the project', FIXTURE],
    ['an absolute path', path.join(ROOT, FIXTURE)],
  ])('is the named file with the app and crash-report plugins, given %s', (_what, setting) => {
    const { config } = underSettings({ GOOGLE_SERVICES_JSON: setting });
    expect(config.android.googleServicesFile).toBe(path.join(ROOT, FIXTURE));
    expect(firebasePlugins(config)).toEqual(['@react-native-firebase/app', '@react-native-firebase/crashlytics']);
  });

  it.each([
    ['a missing file', 'test/fixtures/no-such-google-services.json'],
    ['a folder', 'test/fixtures'],
  ])('stops the build when the setting names %s', (_what, setting) => {
    // A string given to toThrow has to be part of the message, which names the absolute path even
    // for a relative setting.
    expect(() => underSettings({ GOOGLE_SERVICES_JSON: setting })).toThrow(`GOOGLE_SERVICES_JSON names ${path.join(ROOT, setting)}, which is not a file`);
  });
});

describe('the bank apps the Android app may find', () => {
  it('are queried through the plugin that reads the payment page’s list of banks', () => {
    expect(underSettings({}).config.plugins).toContain('./plugins/with_sbp_bank_queries');
  });
});
