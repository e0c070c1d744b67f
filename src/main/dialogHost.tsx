import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { Portal } from '../widgets/paper';

import { useBackKeyLayer } from './backKeyPolicy';
import { setDialogOpen } from './homeInFront';

/** Builds a dialog's content; `close` takes the dialog away again. */
export type DialogBuilder = (close: () => void) => ReactNode;

type OpenDialog = { id: number; content: ReactNode };

let present: ((builder: DialogBuilder) => void) | null = null;
// Asked for before the host was there (the back key on the home screen, pressed while the rest of
// the app was still arriving): shown as soon as it is.
const early: DialogBuilder[] = [];

/** Shows a modal dialog above the current screen. */
export function showDialog(builder: DialogBuilder): void {
  if (present) present(builder);
  else early.push(builder);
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
    for (const builder of early.splice(0)) present(builder);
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
