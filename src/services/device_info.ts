import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

/** The device as the "User-Agent" header names it. */
export function deviceDescription(): { osRelease: string; manufacturer: string; model: string } {
  return { osRelease: Device.osVersion ?? '', manufacturer: Device.manufacturer ?? '', model: Device.modelName ?? '' };
}

/** The platform's locale in its own spelling, "ru_RU". */
export function platformLocaleName(): string {
  const [locale] = getLocales();
  if (!locale?.languageCode) return '';
  return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
}
