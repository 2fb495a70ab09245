import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';

import { ChangeNotifier } from '../../utils/change_notifier';
import { useListenable } from '../../utils/use_listenable';
import { useIsRtl } from './directionality';

export type SnackBar = {
  readonly id: number;
  readonly message: string;
  /** Milliseconds on screen. */
  readonly duration: number;
};

export const SNACK_BAR_DURATION = 4000;

/**
 * The snack bars of one area of the app, shown one at a time in the order asked. The root's
 * messenger (`Messenger.instance`) is reachable from outside the view tree.
 */
export class Messenger extends ChangeNotifier {
  static readonly instance = new Messenger();

  private _queue: SnackBar[] = [];
  private _nextId = 1;
  private _last: SnackBar | null = null;

  /** The snack bar on display, if any. */
  get current(): SnackBar | null {
    return this._queue[0] ?? null;
  }

  /** The snack bar on display or, when none is, the last one shown (it may be leaving). */
  get lastShown(): SnackBar | null {
    return this.current ?? this._last;
  }

  override notifyListeners(): void {
    if (this.current) this._last = this.current;
    super.notifyListeners();
  }

  showSnackBar(message: string, options: { duration?: number } = {}): SnackBar {
    const snackBar = {
      id: this._nextId++,
      message,
      duration: options.duration ?? SNACK_BAR_DURATION,
    };
    this._queue.push(snackBar);
    if (this._queue.length === 1) this.notifyListeners();
    return snackBar;
  }

  /** Hides the snack bar on display; the next one asked, if any, takes its place. */
  hideCurrentSnackBar(): void {
    if (this._queue.length === 0) return;
    this._queue.shift();
    this.notifyListeners();
  }

  /** Hides `snackBar` when it is still the one on display (its time ran out). */
  dismiss(snackBar: SnackBar): void {
    if (this.current?.id === snackBar.id) this.hideCurrentSnackBar();
  }

  /** Takes `snackBar` away, whether on display or still waiting. */
  removeSnackBar(snackBar: SnackBar): void {
    if (this.current?.id === snackBar.id) {
      this.hideCurrentSnackBar();
      return;
    }
    this._queue = this._queue.filter((s) => s.id !== snackBar.id);
  }

  clearSnackBars(): void {
    if (this._queue.length === 0) return;
    this._queue = [];
    this.notifyListeners();
  }
}

const MessengerContext = createContext<Messenger>(Messenger.instance);

/** The messenger of the nearest snack-bar area. */
export function useMessenger(): Messenger {
  return useContext(MessengerContext);
}

/** A snack-bar area: its children, with `messenger`'s snack bars along its bottom edge. */
export function MessengerHost({
  messenger,
  children,
}: {
  messenger: Messenger;
  children?: ReactNode;
}) {
  useListenable(messenger);
  const rtl = useIsRtl();
  const theme = useTheme();
  const current = messenger.current;
  // The last snack bar stays mounted, hidden, so that it can animate out.
  const shown = messenger.lastShown;
  return (
    <MessengerContext.Provider value={messenger}>
      <View style={styles.area}>
        {children}
        {shown && (
          <Snackbar
            key={shown.id}
            visible={current !== null}
            duration={shown.duration}
            onDismiss={() => messenger.dismiss(shown)}
          >
            {/* Aligned by the reading direction: Paper's own text follows the platform's switch. */}
            <Text
              testID="snack-bar-text"
              style={[
                theme.fonts.bodyMedium,
                {
                  color: theme.colors.inverseOnSurface,
                  textAlign: rtl ? 'right' : 'left',
                  writingDirection: rtl ? 'rtl' : 'ltr',
                },
              ]}
            >
              {shown.message}
            </Text>
          </Snackbar>
        )}
      </View>
    </MessengerContext.Provider>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
