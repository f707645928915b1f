import { useFonts } from 'expo-font';
import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';

// Each weight is its own family on Android, so a text style names the family and never a fontWeight
// (which would fake-bold an already bold face on Android and the web).
export const fontFamilies = {
  nunitoLight: 'Nunito_300Light',
  nunitoRegular: 'Nunito_400Regular',
  nunitoMedium: 'Nunito_500Medium',
  nunitoSemiBold: 'Nunito_600SemiBold',
  nunitoBold: 'Nunito_700Bold',
  ralewayRegular: 'Raleway_400Regular',
  ralewaySemiBold: 'Raleway_600SemiBold',
  ralewayBold: 'Raleway_700Bold',
} as const;

/** The font files shipped in the app, by the family name the text styles use. */
export const appFonts = {
  [fontFamilies.nunitoLight]: Nunito_300Light,
  [fontFamilies.nunitoRegular]: Nunito_400Regular,
  [fontFamilies.nunitoMedium]: Nunito_500Medium,
  [fontFamilies.nunitoSemiBold]: Nunito_600SemiBold,
  [fontFamilies.nunitoBold]: Nunito_700Bold,
  [fontFamilies.ralewayRegular]: Raleway_400Regular,
  [fontFamilies.ralewaySemiBold]: Raleway_600SemiBold,
  [fontFamilies.ralewayBold]: Raleway_700Bold,
};

/**
 * Loads the app's fonts from the bundle. The root calls it and does not wait: a text shown before
 * its font has loaded (or when loading failed) uses the system font until then.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(appFonts);
  return { loaded, error };
}
