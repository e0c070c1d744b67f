import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Portal } from '../widgets/paper';
import { useBackKeyLayer } from './backKeyPolicy';
import { setDialogOpen } from './homeInFront';
import { ModalScope } from './modalScope';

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

/**
 * Holds the navigator's content and, above it, the dialogs that are open; the back key closes the
 * newest, whatever screen lies beneath. Only the newest dialog can be reached: the content, the
 * home screen beside it and the dialogs below the newest are out of reach until it closes.
 */
export function DialogHost({ children }: { children: ReactNode }) {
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
    <>
      <ModalScope covered={anyOpen} style={styles.content}>
        {children}
      </ModalScope>
      <Portal>
        {dialogs.map((dialog, index) => (
          <ModalScope
            key={dialog.id}
            covered={index < dialogs.length - 1}
            style={StyleSheet.absoluteFill}
          >
            {dialog.content}
          </ModalScope>
        ))}
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
