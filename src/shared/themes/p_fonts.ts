import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

import { FONT_ASSETS } from '../../platform/asset_bundle';
import { languageCodeOf } from '../config/l10n/app_localizations';
import { log } from '../../utils/log';

export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold';

export type FontFamilies = Readonly<Record<FontWeightName, string>>;

const FILE_WEIGHTS: Readonly<Record<FontWeightName, string>> = {
  regular: 'Regular',
  medium: 'Medium',
  semiBold: 'SemiBold',
  bold: 'Bold',
};

const NUMERIC_WEIGHTS: Readonly<Record<FontWeightName, TextStyle['fontWeight']>> = {
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
};

function familiesOf(family: 'Poppins' | 'Cairo'): FontFamilies {
  const names = {} as Record<FontWeightName, string>;
  for (const weight of Object.keys(FILE_WEIGHTS) as FontWeightName[]) {
    names[weight] = `${family}-${FILE_WEIGHTS[weight]}`;
  }
  return names;
}

export const POPPINS: FontFamilies = familiesOf('Poppins');
export const CAIRO: FontFamilies = familiesOf('Cairo');

/**
 * React Native has no font fallback chain, so the family follows the language: Cairo for
 * Arabic (it also has Latin letters), Poppins otherwise.
 */
export function fontFamiliesFor(language: string): FontFamilies {
  return languageCodeOf(language) === 'ar' ? CAIRO : POPPINS;
}

/** Family and matching weight: each weight is its own font file, so nothing is synthesised. */
export function fontStyle(families: FontFamilies, weight: FontWeightName): TextStyle {
  return { fontFamily: families[weight], fontWeight: NUMERIC_WEIGHTS[weight] };
}

/** The weight name of a numeric or keyword font weight (500 and below regular/medium). */
export function weightNameOf(weight: TextStyle['fontWeight']): FontWeightName {
  const value = weight === 'bold' ? 700 : weight === 'normal' || weight == null ? 400 : +weight;
  if (value >= 700) return 'bold';
  if (value >= 600) return 'semiBold';
  if (value >= 500) return 'medium';
  return 'regular';
}

/** Font files by family name, as expo-font registers them. */
export const FONT_MODULES: Readonly<Record<string, number>> = Object.fromEntries(
  [POPPINS, CAIRO].flatMap((families) =>
    Object.values(families).map((name) => {
      const family = name.split('-')[0];
      return [name, FONT_ASSETS[`assets/fonts/${family}/${name}.ttf`]];
    }),
  ),
);

/**
 * Loads the app's fonts; true once they can be used. A font that fails to load leaves the
 * platform's font in its place rather than a blank app.
 */
export function useAppFontsReady(): boolean {
  const [loaded, error] = useFonts(FONT_MODULES as Record<string, number>);
  useEffect(() => {
    if (error) log.warn('Fonts could not be loaded', error);
  }, [error]);
  return loaded || error != null;
}
