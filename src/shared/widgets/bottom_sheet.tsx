import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PColors } from '../themes/p_theme';
import { DialogScope } from './dialog_scope';
import { OpeningShield, useOpeningGate } from './opening_gate';
import { Directionality, useTextDirection } from './directionality';
import { Scrim } from './scrim';
import { closeTopLayer, useCloseOnSystemBack } from './system_back';

/**
 * A modal sheet along the bottom edge, above a dimmed page: a tap on the page, the system back
 * gesture or `useDialogPop` inside closes it through `onDismiss`. As tall as its content, at
 * most `maxHeight` of the screen, or exactly `height` of it when given.
 */
export function BottomSheet({
  visible,
  onDismiss,
  maxHeight = 0.92,
  height,
  handleWidth = 32,
  label,
  testID,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  maxHeight?: number;
  height?: number;
  handleWidth?: number;
  /** Names the sheet, a modal dialog, for assistive technology. */
  label?: string;
  testID?: string;
  children?: ReactNode;
}) {
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  useCloseOnSystemBack(visible, onDismiss);
  const gate = useOpeningGate(visible, { waitsForEnd: true });
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={closeTopLayer}
      aria-label={label}
      onShow={gate.opened}
    >
      {/* The modal is a window of its own: the reading direction is handed on. */}
      <Directionality direction={direction} style={styles.window}>
        <Scrim onPress={onDismiss} color={SCRIM} testID={testID ? `${testID}-scrim` : undefined} />
        <View
          style={[
            styles.sheet,
            { maxHeight: `${Math.round(maxHeight * 100)}%`, paddingBottom: insets.bottom + 8 },
            height !== undefined && { height: `${Math.round(height * 100)}%` },
          ]}
          testID={testID}
        >
          <View
            style={[styles.handle, { width: handleWidth }]}
            testID={testID ? `${testID}-handle` : undefined}
          />
          <DialogScope onPop={onDismiss}>{children}</DialogScope>
        </View>
        <OpeningShield holding={gate.holding} />
      </Directionality>
    </Modal>
  );
}

const SCRIM = 'rgba(0, 0, 0, 0.32)';

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    backgroundColor: PColors.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    height: 4,
    borderRadius: 2,
    marginTop: 16,
    marginBottom: 8,
    backgroundColor: PColors.outline,
  },
});
