// The toolkit's default theme is its current light one (MD3).
import { DefaultTheme as MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import {
  fontFamiliesFor,
  fontStyle,
  POPPINS,
  weightNameOf,
  type FontFamilies,
  type FontWeightName,
} from './p_fonts';

/** The app's palette. */
export const PColors = {
  main: '#4D597A',
  onMain: '#FFFFFF',
  container: '#E9F0FD',
  surface: '#FFFFFF',
  text: '#09070D',
  secondaryText: '#555E67',
  outline: '#8E949A',
  outlineVariant: '#E4E4E4',
  error: '#E54545',
  background: '#F4F4F4',
} as const;

/** Status colours used across the screens (not part of the theme). */
export const StatusColors = {
  green: '#1BBE5A',
  amber: '#F0B623',
  violet: '#735BF2',
  red: '#E54545',
} as const;

/** `#RRGGBB` at an alpha between 0 and 1, as `#RRGGBBAA`. */
export function withAlpha(color: string, alpha: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `${color.slice(0, 7)}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}

export type PTheme = MD3Theme & {
  /** The font families of the current language. */
  readonly fontFamilies: FontFamilies;
};

const white = PColors.surface;

/** The toolkit's current light theme with the app's colours and shapes. */
export const lightTheme: PTheme = {
  ...MD3LightTheme,
  roundness: 3,
  colors: {
    ...MD3LightTheme.colors,
    primary: PColors.main,
    onPrimary: PColors.onMain,
    primaryContainer: PColors.container,
    onPrimaryContainer: PColors.main,
    secondary: PColors.main,
    onSecondary: PColors.onMain,
    secondaryContainer: PColors.container,
    onSecondaryContainer: PColors.main,
    surface: white,
    onSurface: PColors.text,
    surfaceVariant: PColors.container,
    onSurfaceVariant: PColors.secondaryText,
    background: PColors.background,
    onBackground: PColors.text,
    outline: PColors.outline,
    outlineVariant: PColors.outlineVariant,
    error: PColors.error,
    onError: white,
    // Dialogs, menus, app bars and sheets stay white: no elevation tint.
    elevation: {
      level0: 'transparent',
      level1: white,
      level2: white,
      level3: white,
      level4: white,
      level5: white,
    },
  },
  fontFamilies: POPPINS,
};

type Typescale = MD3Theme['fonts'];

function typescaleIn(families: FontFamilies): Typescale {
  const fonts: Record<string, object> = {};
  for (const [variant, type] of Object.entries(MD3LightTheme.fonts)) {
    fonts[variant] = { ...type, ...fontStyle(families, weightNameOf(type.fontWeight)) };
  }
  return fonts as Typescale;
}

function themeIn(families: FontFamilies): PTheme {
  return { ...lightTheme, fonts: typescaleIn(families), fontFamilies: families };
}

/** The app theme: `lightTheme` set in Poppins. */
export const pTheme: PTheme = themeIn(POPPINS);

const arabicTheme: PTheme = themeIn(fontFamiliesFor('ar'));

/** The app theme for a language: Arabic is set in Cairo. */
export function pThemeFor(language: string): PTheme {
  return fontFamiliesFor(language) === POPPINS ? pTheme : arabicTheme;
}

/** The app theme of the nearest provider (`pTheme` outside any). */
export function usePTheme(): PTheme {
  const theme = useTheme<PTheme>();
  return theme.fontFamilies ? theme : pTheme;
}

/** The text style of a weight in the current language's family. */
export function useFont(weight: FontWeightName = 'regular') {
  return fontStyle(usePTheme().fontFamilies, weight);
}

/** The shared look of filled input fields (search, drop-downs). */
export const inputDecoration = {
  backgroundColor: PColors.container,
  borderColor: PColors.outline,
  errorColor: PColors.error,
  borderRadius: 12,
  borderWidth: 1,
} as const;
