import { createContext, useContext, type ReactNode } from 'react';

import { log } from '../../utils/log';

type DialogRoute = { pop: () => void };

const DialogScopeContext = createContext<DialogRoute | null>(null);

/** Marks its children as the content of a dialog that `onPop` closes. */
export function DialogScope({ onPop, children }: { onPop: () => void; children?: ReactNode }) {
  return (
    <DialogScopeContext.Provider value={{ pop: onPop }}>{children}</DialogScopeContext.Provider>
  );
}

/** Closes the dialog around the calling view. */
export function useDialogPop(): () => void {
  const route = useContext(DialogScopeContext);
  return route ? route.pop : () => log.warn('No dialog to close');
}
