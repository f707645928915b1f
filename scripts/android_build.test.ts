/*
 * Builds real Android output from one temporary copy of the checkout and checks the manifest, the
 * Gradle files, the linked native module and the bundle. The copy's path is shared by the path
 * helpers and the three groups, so the copy has to be made before any of them runs. The first two
 * groups each generate the Android project anew with their own settings, and their tests only read
 * the result. The last one exports a bundle into a folder of the same copy. A test must therefore
 * not change the generated files, since the ones after it read them too.
 */
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { AndroidConfig } from 'expo/config-plugins';
import { SUPPORTED_SBP_SCHEMES } from '../src/services/sbp_members';
import { copyProject, prebuildAndroid } from './android_build';
import { exportWeb, ROOT, type BuildSettings } from './web_build';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Absolute, because the build runs with the copy as its working directory.
 */
const FIXTURE = path.join(ROOT, 'test', 'fixtures', 'google-services.test-only.json');
// A developer's own settings must not leak into the builds checked here.
const NO_SETTINGS: BuildSettings = {
  GOOGLE_SERVICES_JSON: undefined,
  EXPO_PUBLIC_PAYMENT_RETURN_HOST_STAGE: undefined,
  EXPO_PUBLIC_PAYMENT_RETURN_HOST_PROD: undefined,
};
// Generous for a loaded machine; a real hang still fails.
const BUILD_TIMEOUT = 600_000;
const P = 'android.permission.';

// What the features use: the network, the guest's contacts (adding a guest), push notifications,
// haptics, and pictures for the chat on Android versions before the system photo picker.
const GRANTED = [
  { name: `${P}INTERNET` },
  { name: `${P}POST_NOTIFICATIONS` },
  { name: `${P}READ_CONTACTS` },
  { name: `${P}READ_EXTERNAL_STORAGE`, maxSdk: '32' },
  { name: `${P}VIBRATE` },
];
// Asked for by the template or by libraries, used by no feature.
const REMOVED = ['ACTIVITY_RECOGNITION', 'CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_CONTACTS', 'WRITE_EXTERNAL_STORAGE'].map((p) => P + p);
// Granted at install without asking, needed by the libraries themselves (reachability, push).
const LIBRARIES_OWN = ['ACCESS_NETWORK_STATE', 'ACCESS_WIFI_STATE', 'WAKE_LOCK'].map((p) => P + p);

/**
 * Set by the first hook; the helpers below are functions so that they read it when called, not
 * when the module loads.
 */
let project = '';
const android = (...parts: string[]) => path.join(project, 'android', ...parts);
const text = (...parts: string[]) => readFileSync(android(...parts), 'utf8');
const manifest = () => AndroidConfig.Manifest.readAndroidManifestAsync(android('app', 'src', 'main', 'AndroidManifest.xml'));

/**
 * Splits the permission entries by their tools:node mark: "remove" makes the manifest merger drop
 * a permission that a library brings in, anything else is a request. An entry without a version
 * limit comes out with its name alone. Both lists are sorted, so the manifest's own order does not
 * matter.
 */
function permissions(m: Manifest): { granted: { name: string; maxSdk?: string }[]; removed: string[] } {
  const entries = (m.manifest['uses-permission'] ?? []).map((p) => p.$ as Record<string, string>);
  const granted = entries
    .filter((p) => p['tools:node'] !== 'remove')
    .map((p) => ({ name: p['android:name']!, ...(p['android:maxSdkVersion'] ? { maxSdk: p['android:maxSdkVersion'] } : {}) }));
  const removed = entries.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']!);
  return { granted: granted.sort((a, b) => a.name.localeCompare(b.name)), removed: removed.sort() };
}

/** The links the main activity opens: each filter's autoVerify flag and its data, in the manifest's order. */
function linkFilters(m: Manifest): { autoVerify: boolean; data: Record<string, string>[] }[] {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(m);
  // A filter without the VIEW action, such as a launcher entry, is no link and is dropped. A
  // missing autoVerify attribute counts as false.
  return (activity['intent-filter'] ?? [])
    .filter((filter) => filter.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'] === 'true',
      data: (filter.data ?? []).map((d) => d.$ as Record<string, string>),
    }));
}

beforeAll(() => {
  project = copyProject();
});

afterAll(() => {
  // Removing the copy unlinks the symbolic links in its node_modules without following them, so
  // the checkout's packages stay.
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the Android project without build settings', () => {
  beforeAll(() => prebuildAndroid(project, NO_SETTINGS), BUILD_TIMEOUT);

  it('is the app package on Hermes, in portrait only', async () => {
    await expect(AndroidConfig.Package.getApplicationIdAsync(project)).resolves.toBe('ru.tolvane.guest');
    // With the m flag the anchors stand for one whole line, so a commented-out setting does not
    // match.
    expect(text('gradle.properties')).toMatch(/^hermesEnabled=true$/m);
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    expect(activity.$['android:screenOrientation']).toBe('portrait');
  });

  it("opens the payment-return links of the default hosts as verified https links, and the app's own scheme", async () => {
    const filters = linkFilters(await manifest());
    // Both hosts belong to a single filter, stage first. The whole object is compared, so a
    // swapped order or an extra data entry fails as well.
    expect(filters).toContainEqual({
      autoVerify: true,
      data: ['pay-stage.tolvane.ru', 'pay.tolvane.ru'].map((host) => ({
        'android:scheme': 'https',
        'android:host': host,
        'android:pathPrefix': '/orders/',
      })),
    });
    expect(filters).toContainEqual({ autoVerify: false, data: [{ 'android:scheme': 'tolvane' }] });
    // No other address opens the app.
    expect(filters).toHaveLength(2);
  });

  it('asks for exactly the permissions the features use and removes the others', async () => {
    const { granted, removed } = permissions(await manifest());
    // The helper sorts by name, so a permission added to either expected list has to go in at its
    // alphabetical place.
    expect(granted).toEqual(GRANTED);
    expect(removed).toEqual(REMOVED);
  });

  it('gets from the installed libraries no permission it does not ask for or remove, their own install-time ones aside', async () => {
    const modules = path.join(ROOT, 'node_modules');
    // Scoped packages lie one folder deeper: an entry starting with @ is replaced by scope/name
    // for each folder in it, a plain entry stays as it is.
    const packages = readdirSync(modules).flatMap((entry) =>
      entry.startsWith('@') ? readdirSync(path.join(modules, entry)).map((name) => `${entry}/${name}`) : [entry],
    );
    const { granted, removed } = permissions(await manifest());
    // Compared by name only: a library may declare READ_EXTERNAL_STORAGE without the limit of 32
    // and still count as known.
    const known = new Set([...granted.map((p) => p.name), ...removed, ...LIBRARIES_OWN]);
    const unexpected = packages.flatMap((name) => {
      const file = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (!existsSync(file)) return [];
      // Other attributes and line breaks may stand between the tag and the name. The pattern also
      // takes in the uses-permission-sdk-23 form, which starts with the same letters.
      const declared = [...readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]!);
      // The package's name is kept so that a failure tells which library brought the permission
      // in.
      return declared.filter((p) => !known.has(p)).map((p) => `${name}: ${p}`);
    });
    expect(unexpected).toEqual([]);
  });

  it('queries the link schemes of the supported bank apps, so the installed ones can be found', async () => {
    const intents = ((await manifest()).manifest.queries ?? []).flatMap((query) => query.intent ?? []);
    const viewed = intents.filter((intent) => intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'));
    const schemes = viewed.flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme'] ?? ''));
    // Only schemes made of "bank" and digits are compared, so VIEW queries for other schemes, such
    // as https, do not disturb the test. The order must be that of the app's list too.
    expect(schemes.filter((scheme) => /^bank\d+$/.test(scheme))).toEqual(SUPPORTED_SBP_SCHEMES);
  });

  it("links the app's own module that finds and starts the bank apps", () => {
    // Resolving from the copy makes the module come from the copy's own modules folder, which the
    // path checked below relies on.
    const resolved = execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking'), ['resolve', '--platform', 'android', '--json'], {
      cwd: project,
      encoding: 'utf8',
    });
    const modules = (JSON.parse(resolved) as { modules: { projects: { sourceDir: string; modules: { classifier: string }[] }[] }[] }).modules;
    // Stays undefined when no project holds the module, and the comparison below then fails
    // instead of throwing on a missing property.
    const own = modules.flatMap((m) => m.projects).find((p) => p.modules.some((m) => m.classifier === 'ru.tolvane.sbpbankapps.SbpBankAppsModule'));
    expect(own?.sourceDir).toBe(path.join(project, 'modules', 'sbp-bank-apps', 'android'));
  });

  it('has no Firebase configuration and still builds', () => {
    expect(existsSync(android('app', 'google-services.json'))).toBe(false);
    expect(text('build.gradle')).not.toMatch(/google-services|crashlytics/);
    expect(text('app', 'build.gradle')).not.toMatch(/com\.google\.gms\.google-services|com\.google\.firebase\.crashlytics/);
  });
});

describe('the Android project with the Firebase file and return hosts set', () => {
  // Replaces the project the first group has read. The named settings must come after the spread:
  // the later keys win over its undefined values, which would otherwise remove the settings from
  // the build's environment.
  beforeAll(
    () =>
      prebuildAndroid(project, {
        ...NO_SETTINGS,
        GOOGLE_SERVICES_JSON: FIXTURE,
        EXPO_PUBLIC_PAYMENT_RETURN_HOST_STAGE: 'pay-stage.test.invalid',
        EXPO_PUBLIC_PAYMENT_RETURN_HOST_PROD: 'pay.test.invalid',
      }),
    BUILD_TIMEOUT,
  );

  it("carries the Firebase project's file with the Google services and crash-report plugins", () => {
    expect(text('app', 'google-services.json')).toBe(readFileSync(FIXTURE, 'utf8'));
    // The parenthesis is optional, so both Gradle spellings match, and the pattern ends at the
    // colon so that any version does.
    expect(text('build.gradle')).toMatch(/classpath\s*\(?'com\.google\.gms:google-services:/);
    expect(text('build.gradle')).toMatch(/classpath\s*\(?'com\.google\.firebase:firebase-crashlytics-gradle:/);
    expect(text('app', 'build.gradle')).toMatch(/apply plugin: 'com\.google\.gms\.google-services'/);
    expect(text('app', 'build.gradle')).toMatch(/apply plugin: 'com\.google\.firebase\.crashlytics'/);
  });

  it('opens the payment-return links of the hosts set for the build', async () => {
    // The filter for the app's own scheme is not verified and drops out here. The exact list also
    // shows that the default hosts are gone.
    const verified = linkFilters(await manifest()).filter((filter) => filter.autoVerify);
    expect(verified.flatMap((filter) => filter.data.map((d) => d['android:host']))).toEqual(['pay-stage.test.invalid', 'pay.test.invalid']);
  });
});

describe('the Android bundle', () => {
  // Lies inside the copy, so the final clean-up removes it too.
  const out = () => path.join(project, 'dist-android');
  beforeAll(() => exportWeb(out(), NO_SETTINGS, { platform: 'android', projectDir: project }), BUILD_TIMEOUT);

  it('is Hermes bytecode', () => {
    const dir = path.join(out(), '_expo', 'static', 'js', 'android');
    const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
    expect(bundles).toHaveLength(1);
    // The Hermes bytecode file's magic number, little-endian.
    expect(readFileSync(path.join(dir, bundles[0]!)).subarray(0, 8).toString('hex')).toBe('c61fbc03c103191f');
  });
});
