/*
 * Holds what the form's steps have in common: the wording of form errors, the step heading and
 * shared text, error, disabled and divider styles. Steps pass in the model's error code and get
 * back a translated sentence.
 */
import { StyleSheet, Text } from 'react-native';

import type { AppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { DOCUMENT_EXTENSIONS } from '../../../utils/file_types';
import type { FormError } from '../view_models/period_justification_view_model';

export function formErrorText(error: FormError, l10n: AppLocalizations): string {
  switch (error) {
    case 'changed':
      return l10n.caseChanged;
    case 'fileTooLarge':
      return l10n.caseFileTooLarge;
    case 'unsupportedFile':
      // The message lists the accepted extensions from the shared constant in capitals, so "pdf"
      // would read "PDF".
      return l10n.caseUnsupportedFile(DOCUMENT_EXTENSIONS.map((e) => e.toUpperCase()));
    case 'cameraDenied':
      return l10n.caseCameraDenied;
    // An error code without its own case gets the general message, and adding one to FormError
    // raises no compile error here.
    default:
      return l10n.caseUnableToComplete;
  }
}

export function StepTitle({ text }: { text: string }) {
  const semiBold = useFont('semiBold');
  return (
    <Text style={[styles.title, semiBold]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** The looks the request form's steps share. */
export const stepStyles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 21, color: PColors.text },
  error: { fontSize: 14, lineHeight: 21, color: PColors.error },
  disabled: { opacity: 0.5 },
  divider: { marginVertical: 4 },
});

const styles = StyleSheet.create({
  title: { fontSize: 17, lineHeight: 26, color: PColors.text },
});
