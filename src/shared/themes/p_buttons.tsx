import { Button, type ButtonProps } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { useIsRtl } from '../widgets/directionality';
import { PColors, useFont } from './p_theme';

export type PButtonProps = Omit<ButtonProps, 'mode'>;

/**
 * The sides of a button's leading icon. The toolkit gives the icon 16 outside and −16 inside on
 * the left, whatever the direction: the label's margins make the gap, and right to left the row
 * is mirrored so that the toolkit takes its margins for an icon on the right. The label reads in
 * the language's direction: the toolkit's text takes the platform's, left to right here, and so
 * does the mirrored row.
 */
export function useIconSides({
  icon,
  loading,
  contentStyle,
  labelStyle,
}: Pick<ButtonProps, 'icon' | 'loading' | 'contentStyle' | 'labelStyle'>) {
  const rtl = useIsRtl();
  if (!icon && !loading) {
    return { contentStyle, labelStyle: rtl ? [styles.rtlLabel, labelStyle] : labelStyle };
  }
  return rtl
    ? {
        contentStyle: [styles.mirrored, contentStyle],
        labelStyle: [styles.rtlLabel, styles.iconLabelRtl, labelStyle],
      }
    : { contentStyle, labelStyle: [styles.iconLabelLtr, labelStyle] };
}

/** The theme's filled button: the main colour with white text. */
export function FilledButton({ labelStyle, contentStyle, ...props }: PButtonProps) {
  const font = useFont('semiBold');
  const sides = useIconSides({ ...props, contentStyle, labelStyle });
  return (
    <Button
      mode="contained"
      buttonColor={PColors.main}
      textColor={PColors.onMain}
      {...props}
      contentStyle={sides.contentStyle}
      labelStyle={[font, styles.label, sides.labelStyle]}
    />
  );
}

/** The theme's outlined button: white with the main colour's text and border. */
export function OutlinedButton({
  labelStyle,
  contentStyle,
  style,
  disabled,
  ...props
}: PButtonProps) {
  const font = useFont('semiBold');
  const sides = useIconSides({ ...props, contentStyle, labelStyle });
  return (
    <Button
      mode="outlined"
      textColor={PColors.main}
      disabled={disabled}
      style={[styles.outlined, !disabled && styles.outlinedEnabled, style]}
      {...props}
      contentStyle={sides.contentStyle}
      labelStyle={[font, styles.label, sides.labelStyle]}
    />
  );
}

/** The theme's text button: a large primary button ("Retry" and the like). */
export function TextButton({ labelStyle, contentStyle, style, ...props }: PButtonProps) {
  const font = useFont('semiBold');
  const sides = useIconSides({
    ...props,
    contentStyle: [styles.largeContent, contentStyle],
    labelStyle,
  });
  return (
    <Button
      mode="contained"
      buttonColor={PColors.main}
      textColor={PColors.onMain}
      style={[styles.large, style]}
      {...props}
      contentStyle={sides.contentStyle}
      labelStyle={[font, styles.label, sides.labelStyle]}
    />
  );
}

const ICON_GAP = 8;

const styles = StyleSheet.create({
  label: { fontSize: 15, lineHeight: 22, marginHorizontal: 16 },
  outlined: { backgroundColor: PColors.surface },
  outlinedEnabled: { borderColor: PColors.main },
  large: { alignSelf: 'stretch', maxWidth: 400, marginHorizontal: 24 },
  largeContent: { height: 52 },
  mirrored: { direction: 'ltr', flexDirection: 'row-reverse' },
  iconLabelLtr: { marginLeft: 16 + ICON_GAP, marginRight: 16 },
  iconLabelRtl: { marginLeft: 16, marginRight: 16 + ICON_GAP },
  rtlLabel: { direction: 'rtl', writingDirection: 'rtl' },
});
