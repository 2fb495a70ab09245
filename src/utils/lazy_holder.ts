import { createContext, useContext, type Context } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

/** A holder made the first time it is read, disposed with its owner. */
export class LazyHolder<T extends ChangeNotifier> {
  private _value: T | null = null;

  constructor(private readonly _create: () => T) {}

  get created(): boolean {
    return this._value !== null;
  }

  get value(): T {
    return (this._value ??= this._create());
  }

  dispose(): void {
    this._value?.dispose();
  }
}

export function createLazyHolderContext<T extends ChangeNotifier>(): Context<LazyHolder<T> | null> {
  return createContext<LazyHolder<T> | null>(null);
}

/** The holder of `context`, created at this first read; the view rebuilds when it notifies. */
export function useLazyHolder<T extends ChangeNotifier>(
  context: Context<LazyHolder<T> | null>,
  name: string,
): T {
  const lazy = useContext(context);
  if (!lazy) throw new Error(`No ${name} above this view.`);
  return useListenable(lazy.value);
}
