import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PColors } from '../themes/p_theme';
import { DialogScope } from './dialog_scope';
import { Directionality, useTextDirection } from './directionality';
import { OpeningShield, useOpeningGate } from './opening_gate';
import { Scrim } from './scrim';
import { closeTopLayer, useCloseOnSystemBack } from './system_back';
import { log } from '../../utils/log';

/** Closes the dialog on display with a value (none when it was cancelled). */
export type CloseDialog<T> = (value?: T) => void;

/**
 * Opens a modal dialog; completes with the value it closed with, none when dismissed. Once its
 * page is gone it builds and opens nothing, and completes at once with none.
 */
export type ShowDialog = <T>(build: (close: CloseDialog<T>) => ReactNode) => Promise<T | undefined>;

const DialogHostContext = createContext<ShowDialog | null>(null);

type Open = { id: number; content: ReactNode; close: CloseDialog<unknown> };

/**
 * The modal dialogs of one page, one at a time; every page of the root stack has one. A dialog
 * still open when the page goes completes without a value. The kit's dialogs: `p_dialogs`.
 *
 * A dialog is a modal window named by its title: the focus moves into it, stays inside while it
 * is open and goes back to what had it once it closes; a tap beside it, Escape and the system's
 * back close it.
 */
export function DialogHost({ children }: { children?: ReactNode }) {
  const [open, setOpen] = useState<Open | null>(null);
  const pending = useRef<Open | null>(null);
  const nextId = useRef(1);
  const gone = useRef(false);
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();

  const show = useCallback<ShowDialog>(
    <T,>(build: (close: CloseDialog<T>) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        if (gone.current) return resolve(undefined);
        pending.current?.close();
        let done = false;
        const id = nextId.current++;
        const close: CloseDialog<T> = (value) => {
          if (done) return;
          done = true;
          if (pending.current?.id === id) pending.current = null;
          setOpen((current) => (current?.id === id ? null : current));
          resolve(value);
        };
        const entry: Open = { id, content: build(close), close: close as CloseDialog<unknown> };
        pending.current = entry;
        setOpen(entry);
      }),
    [],
  );

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      pending.current?.close();
    };
  }, []);
  useCloseOnSystemBack(open !== null, () => open?.close());
  const titleId = open ? `dialog-title-${open.id}` : undefined;
  const gate = useOpeningGate(open !== null);

  return (
    <DialogHostContext.Provider value={show}>
      {children}
      {open && (
        <Modal
          key={open.id}
          visible
          transparent
          animationType="fade"
          statusBarTranslucent
          navigationBarTranslucent
          onRequestClose={closeTopLayer}
          aria-labelledby={titleId}
        >
          {/* The modal is a window of its own: the reading direction is handed on. */}
          <Directionality direction={direction} style={styles.window}>
            <Scrim onPress={() => open.close()} color={SCRIM} testID="dialog-scrim" />
            <View
              style={[
                styles.wrapper,
                {
                  paddingTop: insets.top,
                  paddingBottom: insets.bottom,
                  paddingHorizontal: Math.max(insets.left, insets.right, 26),
                },
              ]}
              pointerEvents="box-none"
            >
              <Surface style={styles.dialog} testID="dialog">
                <DialogScope onPop={() => open.close()} titleId={titleId}>
                  {open.content}
                </DialogScope>
              </Surface>
            </View>
            <OpeningShield holding={gate.holding} />
          </Directionality>
        </Modal>
      )}
    </DialogHostContext.Provider>
  );
}

/** The dialog opener of the nearest `DialogHost`. */
export function useShowDialog(): ShowDialog {
  const show = useContext(DialogHostContext);
  return useMemo(
    () =>
      show ??
      (async () => {
        log.warn('No dialog host above this view');
        return undefined;
      }),
    [show],
  );
}

const SCRIM = 'rgba(50, 47, 55, 0.4)';

const styles = StyleSheet.create({
  window: { flex: 1 },
  wrapper: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  dialog: {
    backgroundColor: PColors.surface,
    borderRadius: 20,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
    elevation: 24,
  },
});
