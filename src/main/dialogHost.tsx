import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { Portal } from '../widgets/paper';

import { useBackKeyLayer } from './backKeyPolicy';
import { setDialogOpen } from './homeInFront';

/** Builds a dialog's content; `close` takes the dialog away again. */
export type DialogBuilder = (close: () => void) => ReactNode;

type OpenDialog = { id: number; content: ReactNode };

let present: ((builder: DialogBuilder) => void) | null = null;

/** Shows a modal dialog above the current screen. */
export function showDialog(builder: DialogBuilder): void {
  present?.(builder);
}

/** Holds the dialogs that are open; the back key closes the newest, whatever screen lies beneath. */
export function DialogHost() {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);

  useEffect(() => {
    let nextId = 0;
    present = (builder) => {
      const id = nextId++;
      const close = () => setDialogs((open) => open.filter((dialog) => dialog.id !== id));
      setDialogs((open) => [...open, { id, content: builder(close) }]);
    };
    return () => {
      present = null;
    };
  }, []);

  const anyOpen = dialogs.length > 0;
  useBackKeyLayer('dialog', anyOpen, () => setDialogs((open) => open.slice(0, -1)));
  useEffect(() => setDialogOpen(anyOpen), [anyOpen]);

  return (
    <Portal>
      {dialogs.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.content}</Fragment>
      ))}
    </Portal>
  );
}
