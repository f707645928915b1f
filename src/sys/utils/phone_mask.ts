import { formatWithMask, type MaskArray } from 'react-native-mask-input';
import { digitsOnly } from './text_utils';

/** What the phone fields need of a country: its masks, of which only the first is used. */
export interface MaskedCountry {
  readonly masks?: readonly string[];
}

const DIGIT = /\d/;

/** The country's first mask for the input, "9" standing for one digit; none when it has no mask. */
export function phoneMaskOf(country: MaskedCountry): MaskArray | undefined {
  const mask = country.masks?.[0];
  if (mask === undefined) return undefined;
  return [...mask].map((char) => (char === '9' ? DIGIT : char));
}

/** How many digits a complete number of the country has: those of its first mask, 0 without one. */
export function phoneDigitCount(country: MaskedCountry): number {
  return digitsOnly(country.masks?.[0] ?? '').length;
}

/** Whether the typed text holds exactly as many digits as the country's mask. */
export function isCompletePhone(text: string, country: MaskedCountry): boolean {
  return digitsOnly(text).length === phoneDigitCount(country);
}

/** The text as the country's mask shows it (without a mask, unchanged). */
export function maskPhone(text: string, country: MaskedCountry): string {
  return formatWithMask({ text, mask: phoneMaskOf(country) }).masked;
}
