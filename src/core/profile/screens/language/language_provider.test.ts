/*
 * Checks LanguageProvider on its own, with an in-memory store in place of the device's. Both the
 * store instance and the default date language are shared module state that setLocale changes, so
 * they are set anew before each test. The cases cover the starting value, a switch, a repeated
 * choice and a failing store.
 */
import { MemoryKeyValueStore, keyValueStore } from '../../../../platform/key_value_store';
import {
  defaultDateLanguage,
  setDefaultDateLanguage,
} from '../../../../shared/config/l10n/date_time_formatter';
import { LanguageProvider } from './language_provider';

let kv: MemoryKeyValueStore;

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  keyValueStore.instance = kv;
  setDefaultDateLanguage('en');
});

describe('LanguageProvider', () => {
  it('offers ar, en and fr and starts with the stored language', () => {
    const provider = new LanguageProvider('fr');
    expect(provider.locale).toBe('fr');
    expect(provider.supportedLocales).toEqual(['ar', 'en', 'fr']);
    expect(provider.languages.map((l) => l.name)).toEqual(['العربية', 'English', 'Français']);
  });

  it('switches the date locale, stores the code and notifies at once', () => {
    const provider = new LanguageProvider('en');
    let notified = 0;
    // setLocale is not awaited, so a count of 1 right after it shows that listeners are called
    // within the call.
    provider.addListener(() => (notified += 1));
    provider.setLocale('ar');
    expect(notified).toBe(1);
    expect(provider.locale).toBe('ar');
    expect(defaultDateLanguage()).toBe('ar');
    expect(kv.values.get('LANG_CODE')).toBe('ar');
  });

  it('writes and notifies again for the language already chosen', () => {
    const provider = new LanguageProvider('en');
    let notified = 0;
    provider.addListener(() => (notified += 1));
    // Clearing the key first means that a value found afterwards must have been written by this
    // setLocale call.
    kv.values.delete('LANG_CODE');
    provider.setLocale('en');
    expect(notified).toBe(1);
    expect(kv.values.get('LANG_CODE')).toBe('en');
  });

  it('keeps the change for the run when the store fails', async () => {
    keyValueStore.instance = Object.assign(new MemoryKeyValueStore(), {
      setString: () => Promise.reject(new Error('disk full')),
    });
    const provider = new LanguageProvider('en');
    provider.setLocale('fr');
    // Yields once so that the rejected write can reach its handler before the locale is checked.
    await Promise.resolve();
    expect(provider.locale).toBe('fr');
  });
});
