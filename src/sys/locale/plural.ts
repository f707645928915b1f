export type RussianPluralCategory = 'one' | 'few' | 'many';

/** The Russian rule written out: one (1, 21, 101 …), few (2–4, 22–24 …), many (the rest, 0 included). */
export function russianPluralCategory(count: number): RussianPluralCategory {
  const n = Math.abs(Math.trunc(count));
  const mod10 = n % 10;
  const mod100 = n % 100;
  if (mod10 === 1 && mod100 !== 11) return 'one';
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'few';
  return 'many';
}

let platformRules: Intl.PluralRules | null | undefined;

// Hermes on Android has no Intl.PluralRules; the written-out rule gives the same categories.
function rules(): Intl.PluralRules | null {
  if (platformRules === undefined) {
    platformRules = typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function' ? new Intl.PluralRules('ru-RU') : null;
  }
  return platformRules;
}

/** The platform's ru-RU plural category of a whole number, or the written-out rule where the platform has none. */
export function pluralCategory(count: number): RussianPluralCategory {
  const platform = rules();
  if (!platform) return russianPluralCategory(count);
  const category = platform.select(Math.trunc(count));
  return category === 'one' || category === 'few' ? category : 'many';
}

/** Picks the form of a noun for a count: `pluralForm(5, ['гость', 'гостя', 'гостей'])` gives "гостей". */
export function pluralForm(count: number, [one, few, many]: readonly [string, string, string]): string {
  switch (pluralCategory(count)) {
    case 'one':
      return one;
    case 'few':
      return few;
    default:
      return many;
  }
}

