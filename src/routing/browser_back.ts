import type { BackButton } from '../platform/back_button';
import type { BrowserHistory } from '../platform/browser_history';
import type { Layers } from '../utils/layers';
import type { NavigatorKey } from './navigator_key';

/**
 * One step back, the same for the phone's back and the browser's: the top layer closes, else the
 * top page, else the floor (the tab shell) takes it. False when nothing took it.
 */
export function stepBack(navigator: NavigatorKey, layers: Layers): boolean {
  if (layers.closeTop()) return true;
  if (navigator.isReady() && navigator.canGoBack()) {
    navigator.goBack();
    return true;
  }
  const floor = layers.floor;
  if (floor === null) return false;
  floor.step();
  return true;
}

/**
 * Gives the app one browser history entry per step back it has (a page above the first, an open
 * layer, a tab shell away from its profile tab), none with an address of its own. The browser's
 * Back steps back inside the app as the phone's back does; Escape closes the top layer. Forward
 * has nothing to reopen: the browser comes back to the app's entry.
 */
export class BrowserBack {
  /** A move of ours is under way: the entry it reaches is not the user's. */
  private _moving = false;
  private readonly _unsubscribers: (() => void)[] = [];

  constructor(
    private readonly _navigator: NavigatorKey,
    private readonly _history: BrowserHistory,
    private readonly _layers: Layers,
  ) {
    const pop = _history.onPop(this._onPop);
    this._unsubscribers.push(() => pop.remove());
    const escape = _history.onEscape(() => _layers.closeTop());
    this._unsubscribers.push(() => escape.remove());
    this._unsubscribers.push(_navigator.addListener('state', this.sync));
    this._unsubscribers.push(_navigator.addListener('ready', this.sync));
    _layers.addListener(this.sync);
    this._unsubscribers.push(() => _layers.removeListener(this.sync));
    this.sync();
  }

  /** The app's steps back: the pages above the first one, the open layers and the floor's. */
  get depth(): number {
    const routes = this._navigator.isReady()
      ? (this._navigator.getRootState()?.routes.length ?? 1)
      : 1;
    const floor = this._layers.floor?.takesStep ? 1 : 0;
    return Math.max(0, routes - 1) + this._layers.count + floor;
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
      if (!stepBack(this._navigator, this._layers)) break;
    }
    this.sync();
  };

  dispose(): void {
    for (const unsubscribe of this._unsubscribers.splice(0)) unsubscribe();
  }
}

/**
 * The phone's back through the same steps. Its listener is added again whenever a layer opens or
 * closes, so that it runs before the ones the toolkit's own views add.
 */
export class PhoneBack {
  private _subscription: { remove(): void } | null = null;

  constructor(
    private readonly _navigator: NavigatorKey,
    private readonly _button: BackButton,
    private readonly _layers: Layers,
  ) {
    _layers.addListener(this._listen);
    this._listen();
  }

  private readonly _listen = (): void => {
    this._subscription?.remove();
    this._subscription = this._button.onBack(() => stepBack(this._navigator, this._layers));
  };

  dispose(): void {
    this._layers.removeListener(this._listen);
    this._subscription?.remove();
    this._subscription = null;
  }
}
