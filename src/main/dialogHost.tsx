import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { useBackKeyLayer } from './backKeyPolicy';
import { ModalScope } from './modal';

/** Builds a dialog's content; `close` takes the dialog away again. */
export type DialogBuilder = (close: () => void) => ReactNode;

type OpenDialog = { id: number; content: ReactNode };

let present: ((builder: DialogBuilder) => void) | null = null;

/** Shows a modal dialog above the current screen. */
export function showDialog(builder: DialogBuilder): void {
  present?.(builder);
}

/**
 * Holds the app's content and, above it, the dialogs that are open; the back key closes the
 * newest, whatever screen lies beneath. Only the newest dialog can be reached: the content and
 * the dialogs below it are out of reach until it closes.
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
    return () => {
      present = null;
    };
  }, []);

  useBackKeyLayer('dialog', dialogs.length > 0, () => setDialogs((open) => open.slice(0, -1)));

  return (
    <>
      <ModalScope covered={dialogs.length > 0} style={styles.content}>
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
