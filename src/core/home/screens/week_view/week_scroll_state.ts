import { keyValueStore, type KeyValueStore } from '../../../../platform/key_value_store';
import { ValueNotifier } from '../../../../utils/change_notifier';
import { log } from '../../../../utils/log';
import { dayMoveTarget, hiddenDays, physicalOffset, snapTarget } from './week_grid';

export const SWIPE_DISCOVERED_KEY = 'week_schedule.swipe_discovered';

/**
 * The grid's horizontal state in the Part's terms: offsets counted from the first day (at the
 * right in Arabic), whatever the physical offset of the left-to-right scroll views.
 */
export class WeekScrollState {
  /** Start-side offset of the grid. */
  readonly offset = new ValueNotifier(0);
  readonly hidden = new ValueNotifier<[boolean, boolean]>([false, false]);
  readonly hintShown = new ValueNotifier(false);
  dayWidth = 110;
  max = 0;
  rtl = false;
  private _positioned = false;
  private _disposed = false;

  constructor(private readonly _store: () => KeyValueStore = () => keyValueStore.instance) {}

  get disposed(): boolean {
    return this._disposed;
  }

  /** True once only: the opening position is set once per view. */
  takeOpening(): boolean {
    if (this._positioned) return false;
    this._positioned = true;
    return true;
  }

  /** Sizes of the last layout: the day width and the scroll range's maximum. */
  layout(dayWidth: number, max: number, rtl: boolean): void {
    this.dayWidth = dayWidth;
    this.max = max;
    this.rtl = rtl;
    this.updateHiddenDays();
  }

  /** A physical offset of the grid. */
  onScroll(x: number): void {
    this.offset.value = physicalOffset(x, this.max, this.rtl);
    this.updateHiddenDays();
  }

  updateHiddenDays(): void {
    const [before, after] = hiddenDays(this.offset.value, this.max);
    const [was, wasAfter] = this.hidden.value;
    if (before !== was || after !== wasAfter) this.hidden.value = [before, after];
  }

  /** The physical offset an arrow moves the grid to. */
  moveTarget(direction: -1 | 1): number {
    this.discoverSwipe();
    const p = dayMoveTarget(this.offset.value, this.dayWidth, direction, this.max);
    return physicalOffset(p, this.max, this.rtl);
  }

  /** The physical offset a released grid snaps to. */
  snapTarget(x: number): number {
    const p = snapTarget(physicalOffset(x, this.max, this.rtl), this.dayWidth, this.max);
    return physicalOffset(p, this.max, this.rtl);
  }

  async loadSwipeHint(): Promise<void> {
    try {
      const discovered = await this._store().getBool(SWIPE_DISCOVERED_KEY);
      if (!this._disposed && discovered !== true) this.hintShown.value = true;
    } catch (error) {
      log.warn('The swipe hint flag could not be read', error);
    }
  }

  /** Hides the hint for good; the flag is written without waiting. */
  discoverSwipe(): void {
    if (!this.hintShown.value) return;
    this.hintShown.value = false;
    this._store()
      .setBool(SWIPE_DISCOVERED_KEY, true)
      .catch((error: unknown) => log.warn('The swipe hint flag could not be written', error));
  }

  dispose(): void {
    this._disposed = true;
    this.offset.dispose();
    this.hidden.dispose();
    this.hintShown.dispose();
  }
}
