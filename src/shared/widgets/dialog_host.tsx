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
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { PColors } from '../themes/p_theme';
import { DialogScope } from './dialog_scope';
import { OpeningShield, useOpeningGate } from './opening_gate';
import { useCloseOnSystemBack } from './system_back';
import { log } from '../../utils/log';

/** Closes the dialog on display with a value (none when it was cancelled). */
export type CloseDialog<T> = (value?: T) => void;

/** Opens a modal dialog; completes with the value it closed with, none when dismissed. */
export type ShowDialog = <T>(build: (close: CloseDialog<T>) => ReactNode) => Promise<T | undefined>;

const DialogHostContext = createContext<ShowDialog | null>(null);

type Open = { id: number; content: ReactNode; close: CloseDialog<unknown> };

/**
 * The modal dialogs of one page, one at a time; every page of the root stack has one. A dialog
 * still open when the page goes completes without a value. The kit's dialogs: `p_dialogs`.
 */
export function DialogHost({ children }: { children?: ReactNode }) {
  const [open, setOpen] = useState<Open | null>(null);
  const pending = useRef<Open | null>(null);
  const nextId = useRef(1);

  const show = useCallback<ShowDialog>(
    <T,>(build: (close: CloseDialog<T>) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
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

  useEffect(() => () => pending.current?.close(), []);
  useCloseOnSystemBack(open !== null, () => open?.close());
  const gate = useOpeningGate(open !== null);

  return (
    <DialogHostContext.Provider value={show}>
      {children}
      {open && (
        <Portal>
          <Dialog visible onDismiss={() => open.close()} style={styles.dialog}>
            <DialogScope onPop={() => open.close()}>{open.content}</DialogScope>
          </Dialog>
          <OpeningShield holding={gate.holding} />
        </Portal>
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

const styles = StyleSheet.create({
  dialog: { backgroundColor: PColors.surface, borderRadius: 20, maxWidth: 560 },
});
