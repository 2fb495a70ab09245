/*
 * Gathers the parts of a date picker request that follow from the app's language and theme,
 * leaving the caller to supply initial, first and last.
 */
import type { DatePickerRequest } from '../../platform/date_picker';
import { useAppLocalizations } from '../config/l10n/app_localizations';
import { PColors, usePTheme } from '../themes/p_theme';
import { useIsRtl } from './directionality';

/** How the date picker looks: the same buttons, colours and fonts wherever it opens. */
export type DatePickerLook = Omit<DatePickerRequest, 'initial' | 'first' | 'last'>;

/**
 * Returns a new object on each call, so its identity is no stable hook dependency.
 */
export function useDatePickerLook(): DatePickerLook {
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  const { fontFamilies } = usePTheme();
  return {
    confirmLabel: l10n.datePickerOk,
    cancelLabel: l10n.cancel,
    accentColor: PColors.main,
    rtl,
    language: l10n.localeName,
    fonts: { regular: fontFamilies.regular, semiBold: fontFamilies.semiBold },
  };
}
