/*
 * Shows the cancel and confirm buttons of a dialog, side by side or stacked depending on how wide
 * their labels are. Invisible copies of the labels are laid out first, their widths go into state,
 * and `dialogActionsLayout` turns these and the window width into a layout. Until both widths are
 * known the buttons stay transparent.
 */
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { FilledButton, OutlinedButton } from '../themes/p_buttons';
import { useFont } from '../themes/p_theme';
import { useDialogPop } from './dialog_scope';

export const DIALOG_LABEL_FONT_SIZE = 15;

/**
 * Side by side when both labels fit half of the dialog's button width, stacked otherwise.
 * Label widths are measured on one line in the dialogs' button font.
 */
export function dialogActionsLayout(
  screenWidth: number,
  cancelWidth: number,
  confirmWidth: number,
): 'row' | 'column' {
  const available = Math.min(560, Math.max(0, screenWidth - 80));
  // With a screen of 500, `available` is 420 and half is (420 - 60) / 2 - 40 = 140. The 12 equals
  // the gap of `actionsRow`.
  const half = (available - 48 - 12) / 2 - 40;
  // One label that is too wide is enough to stack both buttons.
  return cancelWidth <= half && confirmWidth <= half ? 'row' : 'column';
}

export function PDialogActions({
  cancelLabel,
  confirmLabel,
  onConfirm,
  confirmKey,
}: {
  cancelLabel: string;
  confirmLabel: string;
  /**
   * Without it the confirm button is disabled, which is how the dialogs block an incomplete input.
   */
  onConfirm?: () => void;
  confirmKey?: string;
}) {
  const pop = useDialogPop();
  const { width: screenWidth } = useWindowDimensions();
  const semiBold = useFont('semiBold');
  const [widths, setWidths] = useState<{ cancel?: number; confirm?: number }>({});
  // A width of 0 is a valid measurement, hence the comparison with undefined.
  const measured = widths.cancel !== undefined && widths.confirm !== undefined;
  const layout = measured
    ? dialogActionsLayout(screenWidth, widths.cancel!, widths.confirm!)
    : 'column';

  // Has to match the font of the buttons, as the widths stand in for their labels.
  const measureStyle: StyleProp<TextStyle> = [semiBold, { fontSize: DIALOG_LABEL_FONT_SIZE }];
  const cancel = (
    <OutlinedButton
      testID="dialog-cancel"
      onPress={pop}
      style={layout === 'row' ? styles.actionInRow : undefined}
    >
      {cancelLabel}
    </OutlinedButton>
  );
  const confirm = (
    <FilledButton
      testID={confirmKey ?? 'dialog-confirm'}
      onPress={onConfirm}
      disabled={onConfirm === undefined}
      style={layout === 'row' ? styles.actionInRow : undefined}
    >
      {confirmLabel}
    </FilledButton>
  );
  return (
    <View style={styles.actions}>
      {/* The labels on one line, unseen, to measure them. */}
      <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden>
        <Text
          testID="measure-cancel"
          style={measureStyle}
          numberOfLines={1}
          onLayout={(e) => {
            // Taken out of the event first, since the updater may run later; spreading `w` keeps
            // the width of the other label.
            const cancelWidth = e.nativeEvent.layout.width;
            setWidths((w) => ({ ...w, cancel: cancelWidth }));
          }}
        >
          {cancelLabel}
        </Text>
        <Text
          testID="measure-confirm"
          style={measureStyle}
          numberOfLines={1}
          onLayout={(e) => {
            const confirmWidth = e.nativeEvent.layout.width;
            setWidths((w) => ({ ...w, confirm: confirmWidth }));
          }}
        >
          {confirmLabel}
        </Text>
      </View>
      <View
        testID={`dialog-actions-${layout}`}
        style={[
          layout === 'row' ? styles.actionsRow : styles.actionsColumn,
          !measured && styles.hidden,
        ]}
      >
        {layout === 'row' ? (
          <>
            {cancel}
            {confirm}
          </>
        ) : (
          <>
            {confirm}
            {cancel}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The great width of `measure` keeps long labels from being cut to the dialog's width, and
 * 'flex-start' lets each text be as wide as its content. `actionInRow` gives both buttons equal
 * shares of the row.
 */
const styles = StyleSheet.create({
  actions: { overflow: 'hidden' },
  measure: { position: 'absolute', width: 10000, opacity: 0, alignItems: 'flex-start' },
  hidden: { opacity: 0 },
  actionsRow: { flexDirection: 'row', gap: 12 },
  actionsColumn: { flexDirection: 'column', gap: 10 },
  actionInRow: { flex: 1 },
});
