import { useEffect, useRef } from 'react';

import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * The open sheets and dialogs, the last opened on top: the system's back closes the top one
 * before it closes a page.
 */
export class OpenSheets extends ChangeNotifier {
  private readonly _closers: (() => void)[] = [];

  get count(): number {
    return this._closers.length;
  }

  /** Adds a sheet's closer; gives its removal. */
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

  /** Closes the top sheet; false when none is open. */
  closeTop(): boolean {
    const top = this._closers.pop();
    if (!top) return false;
    this.notifyListeners();
    top();
    return true;
  }
}

export const openSheets = new OpenSheets();

/** Counts a sheet among the open ones while `open`: the system's back closes it. */
export function useCloseOnSystemBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? openSheets.add(() => latest.current()) : undefined), [open]);
}
