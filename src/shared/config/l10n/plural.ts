/** Plural categories of the common locale data, written out for the app's three languages. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export function pluralCategory(language: string, count: number): PluralCategory {
  const n = Math.abs(count);
  const integral = Number.isInteger(n);
  switch (language) {
    case 'ar': {
      if (n === 0) return 'zero';
      if (n === 1) return 'one';
      if (n === 2) return 'two';
      const last2 = integral ? n % 100 : -1;
      if (last2 >= 3 && last2 <= 10) return 'few';
      if (last2 >= 11 && last2 <= 99) return 'many';
      return 'other';
    }
    case 'fr':
      return n < 2 && (integral ? n === 0 || n === 1 : true) ? 'one' : 'other';
    default:
      return n === 1 && integral ? 'one' : 'other';
  }
}

/**
 * Picks a plural form: an exact 0, 1 or 2 text wins where given, then the category's text,
 * then `other`.
 */
export function plural(
  language: string,
  count: number,
  forms: Partial<Record<'=0' | '=1' | '=2' | PluralCategory, string>> & { other: string },
): string {
  const exact =
    count === 0 ? forms['=0'] : count === 1 ? forms['=1'] : count === 2 ? forms['=2'] : undefined;
  return exact ?? forms[pluralCategory(language, count)] ?? forms.other;
}
