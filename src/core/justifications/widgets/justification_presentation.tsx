import { format } from 'date-fns/format';
import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { dateLocale } from '../../../shared/config/l10n/date_time_formatter';
import { PColors, usePTheme, type PTheme } from '../../../shared/themes/p_theme';
import { figures } from '../../../utils/bidi';
import { localMoment, tryParseDateTime } from '../../../utils/dates';

/** The theme of every justification page: the main colour, red errors. */
export function justificationTheme(base: PTheme): PTheme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: PColors.main,
      onPrimary: PColors.onMain,
      secondary: PColors.main,
      onSecondary: PColors.onMain,
      error: PColors.error,
    },
  };
}

/** Draws its children in the justification theme. */
export function JustificationThemeScope({ children }: { children: ReactNode }) {
  const theme = usePTheme();
  return <ThemeProvider theme={justificationTheme(theme)}>{children}</ThemeProvider>;
}

/** dd/MM/yyyy in the date library's default locale. */
export function justificationDate(date: Date): string {
  return format(date, 'dd/MM/yyyy', { locale: dateLocale() });
}

/** dd/MM/yyyy HH:mm in local time, in the date library's default locale. */
export function justificationDateTime(date: Date): string {
  return format(localMoment(date), 'dd/MM/yyyy HH:mm', { locale: dateLocale() });
}

/** "label: dd/MM/yyyy HH:mm"; right to left too the date stands before its time. */
export function labelledTime(label: string, date: Date, rtl: boolean): string {
  return `${label}: ${figures(justificationDateTime(date), rtl)}`;
}

/** A server's ISO date text as a date (a date alone is a local day), or null. */
export function parseCaseDate(text: string): Date | null {
  return tryParseDateTime(text);
}

/** A server's ISO date text written dd/MM/yyyy; a text that is no ISO date shows as it is. */
export function caseDateText(text: string): string {
  const date = parseCaseDate(text);
  return date ? justificationDate(date) : text;
}
