import { ChangeNotifier } from './change_notifier';

/** What a step back does below every layer and page: the tab shell's choice of its profile tab. */
export interface BackFloor {
  /** Whether a step back changes anything now; the browser keeps an entry only then. */
  readonly takesStep: boolean;
  step(): void;
}

/**
 * The layers open above the pages (sheets, dialogs, menus, the projection, the browser's calendar),
 * the last opened on top: a step back, Escape or the phone's back closes the top one before it
 * closes a page. Below the pages, the floors: the last added takes the step the pages leave.
 */
export class Layers extends ChangeNotifier {
  private readonly _closers: (() => void)[] = [];
  private readonly _floors: BackFloor[] = [];

  get count(): number {
    return this._closers.length;
  }

  /** Adds a layer's closer; gives its removal. */
  add(close: () => void): () => void {
    const entry = () => close();
    this._closers.push(entry);
    this.notifyListeners();
    return () => {
      const index = this._closers.indexOf(entry);
      if (index < 0) return;
      this._closers.splice(index, 1);
      this.notifyListeners();
    };
  }

  /** Closes the top layer; false when none is open. */
  closeTop(): boolean {
    const top = this._closers.pop();
    if (!top) return false;
    this.notifyListeners();
    top();
    return true;
  }

  /** The floor that takes a step back once no layer or page is left; null when none. */
  get floor(): BackFloor | null {
    return this._floors[this._floors.length - 1] ?? null;
  }

  /** Adds a floor; gives its removal. */
  addFloor(floor: BackFloor): () => void {
    this._floors.push(floor);
    this.notifyListeners();
    return () => {
      const index = this._floors.indexOf(floor);
      if (index < 0) return;
      this._floors.splice(index, 1);
      this.notifyListeners();
    };
  }
}

/** The app's layers: every layer, in the tree of views or not, registers here. */
export const openLayers = new Layers();
