/*
 * Holds the chosen language and spreads a change to the date formatter, the key-value store and
 * the listening views. Codes pass through languageCodeOf on the way in, both at construction and
 * in setLocale. Views reach the one instance through the context and the hook, which also
 * subscribes them.
 */
import { createContext, useContext } from 'react';

import { keyValueStore } from '../../../../platform/key_value_store';
import { languageCodeOf } from '../../../../shared/config/l10n/app_localizations';
import { setDefaultDateLanguage } from '../../../../shared/config/l10n/date_time_formatter';
import { LANG_CODE_KEY } from '../../../../shared/config/storage_keys';
import { ChangeNotifier } from '../../../../utils/change_notifier';
import { log } from '../../../../utils/log';
import { useListenable } from '../../../../utils/use_listenable';
import { languages, type Language } from './language';

/** The app's current language; the routed application follows it. */
export class LanguageProvider extends ChangeNotifier {
  readonly languages: readonly Language[] = languages;
  private _locale: string;

  constructor(initialLanguageCode: string) {
    super();
    // Construction neither writes to the store nor touches the date language; setLocale does both.
    this._locale = languageCodeOf(initialLanguageCode);
  }

  /** A language code without country. */
  get locale(): string {
    return this._locale;
  }

  get supportedLocales(): string[] {
    return this.languages.map((language) => language.languageCode);
  }

  /**
   * Listeners are told last, so they already read the new locale and date language. The write is
   * not awaited: if it fails, a warning is logged and the choice lasts for this run.
   */
  setLocale(locale: string): void {
    this._locale = languageCodeOf(locale);
    setDefaultDateLanguage(this._locale);
    keyValueStore.instance
      .setString(LANG_CODE_KEY, this._locale)
      .catch((error: unknown) => log.warn('Could not store the language', error));
    this.notifyListeners();
  }
}

/**
 * The null default lets the hook detect a view placed outside the provider and throw.
 */
export const LanguageProviderContext = createContext<LanguageProvider | null>(null);

/** The app's language holder; the calling view rebuilds whenever it notifies. */
export function useLanguageProvider(): LanguageProvider {
  const provider = useContext(LanguageProviderContext);
  if (!provider) throw new Error('No LanguageProvider above this view.');
  return useListenable(provider);
}
