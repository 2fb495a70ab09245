/*
 * Shows a label beside a control by moving through four phases: hidden, waiting, shown and
 * leaving. Press and pointer handlers only change the phase; one effect reacts to it, measuring
 * the control or starting the timer for the next step. The label is first drawn transparent so
 * that its size can be measured, and gets its place once both boxes are known.
 */
import { cloneElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';

import { PColors, useFont } from '../../shared/themes/p_theme';

const HOVER_DELAY_MS = 500;
const HIDE_DELAY_MS = 1500;
const GAP = 4;
const EDGE = 8;

type Pressing = {
  onLongPress?: () => void;
  onPressOut?: () => void;
};

/**
 * In window coordinates, as `measureInWindow` reports them.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * `title` in a dark label under (or over) `children`, enabled or not: on a long press, and on
 * hover in the browser. The label has a left-to-right layer of its own, so that it stays by its
 * control in Arabic too.
 */
export function PTooltip({ title, children }: { title: string; children: ReactElement<Pressing> }) {
  const medium = useFont('medium');
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  // A hover passes through `waiting`; a long press goes straight to `shown`. In `leaving` the
  // label is still visible while the hide timer runs.
  const [phase, setPhase] = useState<'hidden' | 'waiting' | 'shown' | 'leaving'>('hidden');
  const [control, setControl] = useState<Box | null>(null);
  const [label, setLabel] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    if (phase === 'shown') {
      anchor.current?.measureInWindow((x, y, width, height) => setControl({ x, y, width, height }));
      return;
    }
    if (phase === 'hidden') return;
    // The cleanup cancels this timer whenever the phase changes, so a pointer that returns during
    // `leaving` keeps the label up.
    const timer = setTimeout(
      () => {
        if (phase === 'waiting') {
          setPhase('shown');
        } else {
          setPhase('hidden');
          // Both measurements are dropped, so the next label stays transparent until it is
          // measured anew.
          setControl(null);
          setLabel(null);
        }
      },
      phase === 'waiting' ? HOVER_DELAY_MS : HIDE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [phase]);

  const show = () => setPhase('shown');
  // The release after a plain tap arrives while `hidden` and must leave it so; only a shown label
  // starts to leave.
  const leave = () => setPhase((now) => (now === 'shown' ? 'leaving' : now));
  // Coming back during `leaving` shows the label at once, without a second delay.
  const hoverIn = () => setPhase((now) => (now === 'hidden' ? 'waiting' : 'shown'));
  const hoverOut = () => setPhase((now) => (now === 'waiting' ? 'hidden' : 'leaving'));
  const own = children.props;
  // On the web a hover is all it needs: a plain holder, no focus stop, pointer or touch of its own.
  const onPointer = (enter: boolean) => (event: { nativeEvent: { pointerType?: string } }) => {
    if (event.nativeEvent.pointerType === 'touch') return;
    if (enter) hoverIn();
    else hoverOut();
  };
  const shown = phase === 'shown' || phase === 'leaving';

  let place: { left: number; top: number } | null = null;
  if (control && label) {
    // A control at x 340, 48 wide, with a label 100 wide gives 314; in a window 390 wide that is
    // held to 390 - 100 - 8 = 282. With y 740 and height 48, `below` is 792; a label 32 high would
    // end at 824, so in a window 800 high it goes above, at 740 - 32 - 4 = 704.
    const centred = control.x + (control.width - label.width) / 2;
    const below = control.y + control.height + GAP;
    place = {
      left: Math.max(EDGE, Math.min(centred, window.width - label.width - EDGE)),
      top:
        below + label.height > window.height ? control.y - label.height - GAP : Math.max(0, below),
    };
  }

  return (
    <>
      {/* Also held around the control, so that a disabled one shows its label too. */}
      {Platform.OS === 'web' ? (
        <View
          ref={anchor}
          collapsable={false}
          onPointerEnter={onPointer(true)}
          onPointerLeave={onPointer(false)}
        >
          {children}
        </View>
      ) : (
        <Pressable
          ref={anchor}
          collapsable={false}
          accessible={false}
          onLongPress={show}
          onPressOut={leave}
        >
          {cloneElement(children, {
            // `cloneElement` replaces the child's own handlers, so they are called from here to
            // keep working.
            onLongPress: () => {
              show();
              own.onLongPress?.();
            },
            onPressOut: () => {
              leave();
              own.onPressOut?.();
            },
          })}
        </Pressable>
      )}
      {shown && (
        <Portal>
          <View style={styles.layer} pointerEvents="none">
            <View
              style={[styles.label, place ?? styles.unplaced]}
              onLayout={(event) => {
                const { width, height } = event.nativeEvent.layout;
                setLabel({ width, height });
              }}
              testID="tooltip"
            >
              <Text style={[styles.text, medium]} numberOfLines={1}>
                {title}
              </Text>
            </View>
          </View>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, direction: 'ltr' },
  label: {
    position: 'absolute',
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: PColors.text,
  },
  unplaced: { left: 0, top: 0, opacity: 0 },
  text: { fontSize: 14, lineHeight: 20, color: '#FFFFFF' },
});
