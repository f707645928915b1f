import { Platform } from 'react-native';
import { platformLocaleName } from './device_info';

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
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language: languages[0] }, configurable: true });
    expect(platformLocaleName()).toBe(expected);
  });
});
