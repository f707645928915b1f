import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { exportWeb, type BuildSettings } from './web_build';

// Libraries that only feature pages and sheets use, each heavy enough to slow the first page down
// if it rode along. The web build hoists whatever two lazily loaded parts share into the start-up
// scripts, so one direct import in a second page is enough to move a library there: each is
// reached through one lazily loaded door of its own (see docs/start_up.md).
const FEATURE_LIBRARIES = [
  '@shopify/flash-list',
  'expo-image',
  'markdown-it',
  'react-native-gesture-handler',
  'react-native-markdown-display',
  'react-native-reanimated',
  'react-native-worklets',
];
// The production build: no kit gallery, no browser-test hooks.
const PRODUCTION: BuildSettings = { EXPO_PUBLIC_SHOW_GALLERY: undefined, EXPO_PUBLIC_BROWSER_TEST_HOOKS: undefined };
const BUILD_TIMEOUT = 600_000;

let out = '';
const scriptsDir = () => path.join(out, '_expo', 'static', 'js', 'web');

/** The library a bundled source file belongs to, if any. */
function libraryOf(source: string): string | undefined {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  return match?.[1];
}

function sourcesIn(scripts: readonly string[]): string[] {
  return scripts.flatMap((script) => (JSON.parse(readFileSync(path.join(scriptsDir(), `${script}.map`), 'utf8')) as { sources: string[] }).sources);
}

function librariesIn(scripts: readonly string[]): Set<string> {
  return new Set(sourcesIn(scripts).flatMap((source) => libraryOf(source) ?? []));
}

/** The scripts `index.html` loads before the first page. */
function startUpScripts(): string[] {
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]!);
}

beforeAll(async () => {
  out = mkdtempSync(path.join(os.tmpdir(), 'web-startup-'));
  await exportWeb(out, PRODUCTION, { sourceMaps: true });
}, BUILD_TIMEOUT);

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('the web start-up scripts', () => {
  it('leave the feature libraries to the lazily loaded parts that use them', () => {
    const startUp = startUpScripts();
    expect(startUp.length).toBeGreaterThan(0);
    const later = readdirSync(scriptsDir()).filter((name) => name.endsWith('.js') && !startUp.includes(name));

    const atStart = librariesIn(startUp);
    const inLaterParts = librariesIn(later);
    expect(FEATURE_LIBRARIES.filter((library) => atStart.has(library))).toEqual([]);
    // Each is bundled at all, so the check above cannot pass by a library's name having changed.
    expect(FEATURE_LIBRARIES.filter((library) => !inLaterParts.has(library))).toEqual([]);
  });

  // App code imports react-native by name, so only what it names is bundled; a CommonJS library
  // requires the whole barrel, and two such libraries in two lazily loaded parts hoist it (about
  // 40 KB of components nothing at start uses).
  it('keep out the whole react-native barrel', () => {
    expect(sourcesIn(startUpScripts()).filter((source) => source.endsWith('react-native-web/dist/index.js'))).toEqual([]);
  });
});
