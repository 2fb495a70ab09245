import { MaterialCommunityIcons } from './glyph_icons';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

/** The indicator's travel that starts a refresh, its largest travel, and the finger's drag. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 96;
const RESISTANCE = 0.5;
/** A drag this long that is more across than down is no pull (the pages' sideways swipes). */
const DECIDE_AFTER = 8;
const SIZE = 40;
const REST = 16;

/**
 * One pull: it starts only where the content is scrolled to its top, follows the finger down
 * with some resistance, and gives way to a drag that goes sideways or up first.
 */
export class PullGesture {
  private _start: { x: number; y: number } | null = null;
  private _decided = false;
  private _offset = 0;

  get offset(): number {
    return this._offset;
  }

  start(x: number, y: number, atTop: boolean): void {
    this._start = atTop ? { x, y } : null;
    this._decided = false;
    this._offset = 0;
  }

  /** The indicator's travel after the finger moved to (x, y). */
  move(x: number, y: number): number {
    if (!this._start) return 0;
    const dx = x - this._start.x;
    const dy = y - this._start.y;
    if (!this._decided) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_AFTER) return 0;
      if (dy <= 0 || Math.abs(dx) > dy) {
        this._start = null;
        return 0;
      }
      this._decided = true;
    }
    this._offset = Math.min(PULL_MAX, Math.max(0, dy * RESISTANCE));
    return this._offset;
  }

  /** The finger was lifted: whether the pull went far enough to refresh. */
  end(): boolean {
    const refresh = this._start !== null && this._offset >= PULL_THRESHOLD;
    this._start = null;
    this._offset = 0;
    return refresh;
  }
}

/** Whether no element from the touched one up to the control is scrolled down. */
function atTopOf(target: unknown, control: unknown): boolean {
  if (typeof HTMLElement === 'undefined') return true;
  for (let node = target; node instanceof HTMLElement; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === control) break;
  }
  return true;
}

type WebEvent = GestureResponderEvent & { currentTarget: unknown; target: unknown };

function pointOf(event: WebEvent): { x: number; y: number } | null {
  const native = event.nativeEvent as unknown as {
    touches?: ArrayLike<{ pageX: number; pageY: number }>;
    pageX?: number;
    pageY?: number;
  };
  const touch = native.touches?.[0];
  if (touch) return { x: touch.pageX, y: touch.pageY };
  return typeof native.pageX === 'number' && typeof native.pageY === 'number'
    ? { x: native.pageX, y: native.pageY }
    : null;
}

const isMouse = (event: { nativeEvent: unknown }) =>
  (event.nativeEvent as { pointerType?: string }).pointerType === 'mouse';

/**
 * The browser's pull-to-refresh around a scroll view (React Native Web draws a scroll view's
 * refresh control as a view around it): a touch or a mouse drag down from the top shows the
 * indicator, and a release past the threshold calls `onRefresh`; `refreshing` keeps it turning.
 */
export function PullRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressBackgroundColor,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const [gesture] = useState(() => new PullGesture());
  const [offset, setOffset] = useState(0);
  const color = colors?.[0] ?? tintColor ?? '#000000';
  const background = progressBackgroundColor ?? '#FFFFFF';

  const start = (event: WebEvent) => {
    const point = pointOf(event);
    if (!point || !enabled || refreshing) return;
    gesture.start(point.x, point.y, atTopOf(event.target, event.currentTarget));
  };
  const move = (event: WebEvent) => {
    const point = pointOf(event);
    if (point) setOffset(gesture.move(point.x, point.y));
  };
  const end = () => {
    const refresh = gesture.end();
    setOffset(0);
    if (refresh) onRefresh?.();
  };
  const cancel = () => {
    gesture.start(0, 0, false);
    setOffset(0);
  };

  const progress = Math.min(1, offset / PULL_THRESHOLD);
  const shown = refreshing || offset > 0;
  return (
    <View
      style={[styles.control, style]}
      testID="pull-to-refresh"
      onTouchStart={(event) => start(event as WebEvent)}
      onTouchMove={(event) => move(event as WebEvent)}
      onTouchEnd={end}
      onTouchCancel={cancel}
      onPointerDown={(event) => isMouse(event) && start(event as unknown as WebEvent)}
      onPointerMove={(event) => isMouse(event) && move(event as unknown as WebEvent)}
      onPointerUp={(event) => isMouse(event) && end()}
    >
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { transform: [{ translateY: refreshing ? REST : offset - SIZE }] },
          ]}
          testID={refreshing ? 'pull-to-refresh-refreshing' : 'pull-to-refresh-pulling'}
        >
          <View style={[styles.circle, { backgroundColor: background }]}>
            {refreshing ? (
              <ActivityIndicator color={color} size={22} />
            ) : (
              <MaterialCommunityIcons
                name="refresh"
                size={22}
                color={color}
                style={{
                  opacity: 0.4 + 0.6 * progress,
                  transform: [{ rotate: `${progress * 270}deg` }],
                }}
              />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { overflow: 'hidden' },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
