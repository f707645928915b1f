/*
 * Checks what the web build derives from the browser's navigator: the locale name and the device
 * description. Both suites put a plain object in place of the global navigator, and each restores
 * the saved property after every test. The device function is imported from its web module
 * directly.
 */
import { Platform } from 'react-native';
import { platformLocaleName } from './device_info';
import { deviceDescription } from './device_model.web';

describe('the locale name on the web build', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    jest.restoreAllMocks();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    [['ru-RU', 'en-US'], 'ru_RU'],
    [['ru'], 'ru'],
    [['zh-Hant-TW'], 'zh_TW'],
    [[], ''],
  ])('browser languages %j give "%s"', (languages, expected) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Configurable, so that the next case and the restoring step can define the property again.
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language: languages[0] }, configurable: true });
    expect(platformLocaleName()).toBe(expected);
  });
});

describe('the device on the web build', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // A "Build/" suffix is cut from the model, the bare "K" counts as no model, and an agent without
  // "Android" gives blanks throughout.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014; wv) AppleWebKit/537.36', '13', 'SM-S911B'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile', '10', ''],
    ['Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36', '14', ''],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0', '', ''],
  ])('%s', (userAgent, osRelease, model) => {
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent }, configurable: true });
    expect(deviceDescription()).toEqual({ osRelease, manufacturer: '', model });
  });
});
