/*
 * Turns a date into text for a language code by choosing a date-fns pattern and locale. The
 * formatter methods hand their pattern to fmt, which formats first and rewrites Arabic-Indic
 * digits afterwards. Table lookups use the lower-cased part before the first hyphen or underscore
 * and fall back to English. The module-wide default language does not reach these methods, which
 * take theirs as an argument.
 */
import { format } from 'date-fns/format';
import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';

const LOCALES: Record<string, Locale> = { ar, en: enUS, fr };

/**
 * Read afresh whenever dateLocale is called without an argument, so a change affects later calls
 * only.
 */
let _defaultLanguage = 'en';

/** The date library's locale for a language code ("fr-FR" uses fr); English otherwise. */
export function dateLocale(language: string = _defaultLanguage): Locale {
  return LOCALES[language.split(/[-_]/)[0].toLowerCase()] ?? enUS;
}

export function setDefaultDateLanguage(language: string): void {
  _defaultLanguage = language;
}

export function defaultDateLanguage(): string {
  return _defaultLanguage;
}

const ARABIC_INDIC = /[\u0660-\u0669]/g;

/**
 * Tests for the exact code, so text for "ar_DZ" passes unchanged. Subtracting 0x0660 gives the
 * digit's value: U+0663 becomes 3.
 */
function westernDigits(text: string, language: string): string {
  if (language !== 'ar') return text;
  return text.replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x0660));
}

function fmt(date: Date, pattern: string, language: string): string {
  return westernDigits(format(date, pattern, { locale: dateLocale(language) }), language);
}

/** Skeleton "yMMMMd": full month name, day and year in the locale's order. */
const LONG_DATE: Record<string, string> = { en: 'MMMM d, y', fr: 'd MMMM y', ar: 'd MMMM y' };
const FULL_DATE: Record<string, string> = {
  en: 'EEEE, MMMM d, y',
  fr: 'EEEE d MMMM y',
  ar: 'EEEE، d MMMM y',
};
/** Skeleton "yMd". */
const NUMERIC_DATE: Record<string, string> = { en: 'M/d/y', fr: 'dd/MM/y', ar: 'd/M/y' };

function skeleton(table: Record<string, string>, language: string): string {
  return table[language.split(/[-_]/)[0].toLowerCase()] ?? table.en;
}

export const DateTimeFormatter = {
  formatDate(date: Date, language: string): string {
    return fmt(date, skeleton(LONG_DATE, language), language);
  },

  formatShortDate(date: Date, language: string): string {
    // Only the bare codes get these fixed patterns. For 5 March 2025, "ar" gives 2025/03/05, while
    // "ar_DZ" takes the table's d/M/y and gives 5/3/2025.
    const pattern =
      language === 'en'
        ? 'MMM. dd. yyyy'
        : language === 'fr'
          ? 'dd/MM/yyyy'
          : language === 'ar'
            ? 'yyyy/MM/dd'
            : skeleton(NUMERIC_DATE, language);
    return fmt(date, pattern, language);
  },

  formatWeekdayDayMonth(date: Date, language: string): string {
    return fmt(date, 'EEEE d MMMM', language);
  },

  formatWeekdayDay(date: Date, language: string): string {
    return fmt(date, 'EEEE d', language);
  },

  /** Skeleton "yMMMMEEEEd": weekday, day, full month name and year. */
  formatFullDate(date: Date, language: string): string {
    return fmt(date, skeleton(FULL_DATE, language), language);
  },
};
