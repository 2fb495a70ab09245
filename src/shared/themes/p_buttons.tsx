import { Button, type ButtonProps } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { PColors, useFont } from './p_theme';

export type PButtonProps = Omit<ButtonProps, 'mode'>;

/** The theme's filled button: the main colour with white text. */
export function FilledButton({ labelStyle, ...props }: PButtonProps) {
  const font = useFont('semiBold');
  return (
    <Button
      mode="contained"
      buttonColor={PColors.main}
      textColor={PColors.onMain}
      labelStyle={[font, styles.label, labelStyle]}
      {...props}
    />
  );
}

/** The theme's outlined button: white with the main colour's text and border. */
export function OutlinedButton({ labelStyle, style, disabled, ...props }: PButtonProps) {
  const font = useFont('semiBold');
  return (
    <Button
      mode="outlined"
      textColor={PColors.main}
      disabled={disabled}
      style={[styles.outlined, !disabled && styles.outlinedEnabled, style]}
      labelStyle={[font, styles.label, labelStyle]}
      {...props}
    />
  );
}

/** The theme's text button: a large primary button ("Retry" and the like). */
export function TextButton({ labelStyle, contentStyle, style, ...props }: PButtonProps) {
  const font = useFont('semiBold');
  return (
    <Button
      mode="contained"
      buttonColor={PColors.main}
      textColor={PColors.onMain}
      style={[styles.large, style]}
      contentStyle={[styles.largeContent, contentStyle]}
      labelStyle={[font, styles.label, labelStyle]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, lineHeight: 22, marginHorizontal: 16 },
  outlined: { backgroundColor: PColors.surface },
  outlinedEnabled: { borderColor: PColors.main },
  large: { alignSelf: 'stretch', maxWidth: 400, marginHorizontal: 24 },
  largeContent: { height: 52 },
});
