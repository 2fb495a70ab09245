import { createContext, useContext, type ReactNode } from 'react';

import { log } from '../../utils/log';

type DialogRoute = { pop: () => void; titleId?: string };

const DialogScopeContext = createContext<DialogRoute | null>(null);

/**
 * Marks its children as the content of a dialog that `onPop` closes; the dialog is named by the
 * view that carries `titleId` as its native id.
 */
export function DialogScope({
  onPop,
  titleId,
  children,
}: {
  onPop: () => void;
  titleId?: string;
  children?: ReactNode;
}) {
  return (
    <DialogScopeContext.Provider value={{ pop: onPop, titleId }}>
      {children}
    </DialogScopeContext.Provider>
  );
}

/** The native id for the title of the dialog around the calling view, when it has one. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogScopeContext)?.titleId;
}

/** Closes the dialog around the calling view. */
export function useDialogPop(): () => void {
  const route = useContext(DialogScopeContext);
  return route ? route.pop : () => log.warn('No dialog to close');
}
