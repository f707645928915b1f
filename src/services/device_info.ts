import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

export { deviceDescription } from './device_model';

/** The platform's locale in its own spelling, "ru_RU". */
export function platformLocaleName(): string {
  const locale = Platform.OS === 'web' ? browserLocale() : getLocales()[0];
  if (!locale?.languageCode) return '';
  return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
}

// The browser's first language as it names it; reading every locale's formats, as `getLocales`
// does, costs the web build's start-up more than the whole rest of the client's set-up.
function browserLocale(): { languageCode: string; regionCode?: string } | undefined {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  if (!tag) return undefined;
  try {
    const { language, region } = new Intl.Locale(tag);
    return { languageCode: language, regionCode: region };
  } catch {
    return { languageCode: tag.split('-')[0] ?? '' };
  }
}
