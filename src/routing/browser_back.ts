import type { BrowserHistory } from '../platform/browser_history';
import type { OpenSheets } from '../shared/widgets/system_back';
import type { NavigatorKey } from './navigator_key';

/**
 * Gives the app one browser history entry per step back it has (a page above the first, an open
 * sheet), none with an address of its own. The browser's Back steps back inside the app as the
 * phone's back does: it closes the top sheet, else the top page. Forward has nothing to reopen:
 * the browser comes back to the app's entry.
 */
export class BrowserBack {
  /** A move of ours is under way: the entry it reaches is not the user's. */
  private _moving = false;
  private readonly _unsubscribers: (() => void)[] = [];

  constructor(
    private readonly _navigator: NavigatorKey,
    private readonly _history: BrowserHistory,
    private readonly _sheets: OpenSheets,
  ) {
    const pop = _history.onPop(this._onPop);
    this._unsubscribers.push(() => pop.remove());
    this._unsubscribers.push(_navigator.addListener('state', this.sync));
    this._unsubscribers.push(_navigator.addListener('ready', this.sync));
    _sheets.addListener(this.sync);
    this._unsubscribers.push(() => _sheets.removeListener(this.sync));
    this.sync();
  }

  /** The app's steps back: the pages above the first one and the open sheets. */
  get depth(): number {
    const routes = this._navigator.isReady()
      ? (this._navigator.getRootState()?.routes.length ?? 1)
      : 1;
    return Math.max(0, routes - 1) + this._sheets.count;
  }

  /** Brings the history to the app's depth. */
  readonly sync = (): void => {
    if (this._moving) return;
    const target = this.depth;
    while (this._history.depth < target) this._history.push();
    if (this._history.depth > target) {
      this._moving = true;
      this._history.back(this._history.depth - target);
    }
  };

  private readonly _onPop = (depth: number): void => {
    if (this._moving) {
      this._moving = false;
      this.sync();
      return;
    }
    for (let steps = this.depth - depth; steps > 0; steps -= 1) {
      if (!this._stepBack()) break;
    }
    this.sync();
  };

  private _stepBack(): boolean {
    if (this._sheets.closeTop()) return true;
    if (!this._navigator.isReady() || !this._navigator.canGoBack()) return false;
    this._navigator.goBack();
    return true;
  }

  dispose(): void {
    for (const unsubscribe of this._unsubscribers.splice(0)) unsubscribe();
  }
}
