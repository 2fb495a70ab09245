/*
 * Hands out one shared localisation object per language, built on first request and kept in a
 * module-level map. The delegate exposes the same lookup as its loader, so both routes return the
 * same objects.
 */
import { AppLocalizations, isSupportedLocale, languageCodeOf } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';

export * from './app_localizations';
export { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsFr };

/**
 * Keyed by the language code, not the full locale, so "fr" and "fr-FR" share an entry.
 */
const cache = new Map<string, AppLocalizations>();

function create(language: string): AppLocalizations {
  switch (language) {
    case 'ar':
      return new AppLocalizationsAr();
    case 'en':
      return new AppLocalizationsEn();
    case 'fr':
      return new AppLocalizationsFr();
    // Throws before lookupAppLocalizations reaches cache.set, so an unsupported language leaves no
    // entry behind.
    default:
      throw new Error(
        `lookupAppLocalizations() was called for an unsupported locale "${language}".`,
      );
  }
}

/** The localisation of a supported locale; any other locale is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = languageCodeOf(locale);
  let l10n = cache.get(language);
  if (!l10n) {
    l10n = create(language);
    cache.set(language, l10n);
  }
  return l10n;
}

/** The app's localisation delegate: synchronous, never reloaded. */
export const appLocalizationsDelegate = {
  isSupported: isSupportedLocale,
  load: lookupAppLocalizations,
  shouldReload: () => false,
};
