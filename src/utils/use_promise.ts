import { useEffect, useState } from 'react';

export type PromiseState<T> =
  | { status: 'pending' }
  | { status: 'fulfilled'; value: T }
  | { status: 'rejected'; error: unknown };

/** The state of a promise; the view rebuilds when it settles, and again for a new promise. */
export function usePromise<T>(promise: Promise<T>): PromiseState<T> {
  const [settled, setSettled] = useState<{ promise: Promise<T>; state: PromiseState<T> } | null>(
    null,
  );
  useEffect(() => {
    let current = true;
    promise.then(
      (value) => current && setSettled({ promise, state: { status: 'fulfilled', value } }),
      (error: unknown) => current && setSettled({ promise, state: { status: 'rejected', error } }),
    );
    return () => {
      current = false;
    };
  }, [promise]);
  return settled?.promise === promise ? settled.state : { status: 'pending' };
}
