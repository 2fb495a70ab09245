/*
 * Checks plural wording, locale lookup, date patterns and asset paths against literal expected
 * texts. Most cases are table rows run through one shared assertion. The date cases build local
 * dates and need a time zone with daylight saving, which one test verifies first.
 */
import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  AppLocalizationsFr,
  appLocalizationsDelegate,
  lookupAppLocalizations,
} from '.';
import { AssetsManager } from '../assets_manager';
import { DateTimeFormatter } from './date_time_formatter';

describe('filterActive', () => {
  const en = new AppLocalizationsEn();
  const fr = new AppLocalizationsFr();
  const ar = new AppLocalizationsAr();
  // The Arabic rows straddle the borders of the plural categories, which depend on the remainder
  // by 100: 103 leaves 3 (few), 111 leaves 11 (many) and 100 leaves 0 (other). English 21 guards
  // against a rule that looks only at the last digit.
  it.each<[string, { filterActive(n: number): string }, number, string]>([
    ['en', en, 0, 'No active filters'],
    ['en', en, 1, '1 active filter'],
    ['en', en, 2, '2 active filters'],
    ['en', en, 21, '21 active filters'],
    ['fr', fr, 1, '1 filtre actif'],
    ['fr', fr, 2, '2 filtres actifs'],
    ['ar', ar, 0, 'لا يوجد فلاتر نشطة'],
    ['ar', ar, 1, 'فلتر نشط واحد'],
    ['ar', ar, 2, 'فلتران نشطان'],
    ['ar', ar, 3, '3 فلاتر نشطة'],
    ['ar', ar, 10, '10 فلاتر نشطة'],
    ['ar', ar, 11, '11 فلتر نشط'],
    ['ar', ar, 99, '99 فلتر نشط'],
    ['ar', ar, 100, '100 فلاتر نشطة'],
    ['ar', ar, 103, '103 فلاتر نشطة'],
    ['ar', ar, 111, '111 فلتر نشط'],
  ])('%s %d', (_, l10n, count, text) => {
    expect(l10n.filterActive(count)).toBe(text);
  });
});

describe('lookup and delegate', () => {
  // Covers both separators, hyphen and underscore, as well as a bare code.
  it.each([
    ['ar', 'ar'],
    ['fr-FR', 'fr'],
    ['en_US', 'en'],
  ])('%s gives %s', (locale, name) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
  });

  it('refuses other languages', () => {
    expect(appLocalizationsDelegate.isSupported('de')).toBe(false);
    // The call sits in an arrow function so that expect can catch the error; called directly, it
    // would end the test.
    expect(() => lookupAppLocalizations('de')).toThrow();
  });
});

describe('DateTimeFormatter (TZ with daylight saving)', () => {
  // Local dates on both sides of the spring change in Europe/Paris (30 March 2025).
  const march5 = new Date(2025, 2, 5);
  // Months count from 0, so 2 is March. At half past midnight, a slip of one hour backwards would
  // print Saturday 29 instead of Sunday 30.
  const afterDst = new Date(2025, 2, 30, 0, 30);

  it('runs under a zone with daylight saving', () => {
    // January and July offsets differ only where clocks change, so a run under UTC fails here
    // instead of passing the date rows without testing them.
    expect(new Date(2025, 0, 1).getTimezoneOffset()).not.toBe(
      new Date(2025, 6, 1).getTimezoneOffset(),
    );
  });

  it.each<[keyof typeof DateTimeFormatter, string, Date, string]>([
    ['formatShortDate', 'en', march5, 'Mar. 05. 2025'],
    ['formatShortDate', 'fr', march5, '05/03/2025'],
    ['formatShortDate', 'ar', march5, '2025/03/05'],
    ['formatShortDate', 'de', march5, '3/5/2025'],
    ['formatDate', 'en', march5, 'March 5, 2025'],
    ['formatDate', 'fr', march5, '5 mars 2025'],
    ['formatDate', 'ar', march5, '5 مارس 2025'],
    ['formatWeekdayDayMonth', 'en', afterDst, 'Sunday 30 March'],
    ['formatWeekdayDayMonth', 'fr', afterDst, 'dimanche 30 mars'],
    ['formatWeekdayDayMonth', 'ar', afterDst, 'الأحد 30 مارس'],
    ['formatWeekdayDay', 'en', march5, 'Wednesday 5'],
    ['formatWeekdayDay', 'fr', march5, 'mercredi 5'],
    ['formatWeekdayDay', 'ar', march5, 'الأربعاء 5'],
  ])('%s in %s', (fn, language, date, text) => {
    expect(DateTimeFormatter[fn](date, language)).toBe(text);
  });

  it('replaces Arabic-Indic digits for "ar" only', () => {
    const arabicIndic = /[\u0660-\u0669]/;
    expect(DateTimeFormatter.formatDate(march5, 'ar')).not.toMatch(arabicIndic);
    // "ar_DZ" misses the exact "ar" branch and takes the numeric table's pattern, hence no leading
    // zeros.
    expect(DateTimeFormatter.formatShortDate(march5, 'ar_DZ')).toBe('5/3/2025');
  });
});

describe('AssetsManager', () => {
  it.each([
    [AssetsManager.getVector, 'home', 'assets/vectors/home.svg'],
    [AssetsManager.getVector, '', 'assets/vectors/default.svg'],
    [AssetsManager.getImage, 'on_boarding_1', 'assets/images/on_boarding_1.png'],
    [AssetsManager.getImage, '', 'assets/images/default.png'],
  ])('%#', (fn, name, path) => {
    // Called without its object, so getVector and getImage must not depend on "this". An empty
    // name has to yield the default asset's path.
    expect(fn(name)).toBe(path);
  });
});
