import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { addBackKeyHandler } from '../navigation/backKeyPolicy';
import { ModalScope } from '../widgets/modalScope';

/** Builds a dialog's content; `close` takes the dialog away again. */
export type DialogBuilder = (close: () => void) => ReactNode;

type OpenDialog = { id: number; content: ReactNode };

type Host = { show(builder: DialogBuilder): void; dismissNewest(): boolean };

let host: Host | null = null;

/** Shows a modal dialog above the current screen. */
export function showDialog(builder: DialogBuilder): void {
  host?.show(builder);
}

/**
 * Closes the newest open dialog, as a tap outside it does; answers whether one was open. For a
 * tap that was given before the app could take it and meets a dialog opened since.
 */
export function dismissDialog(): boolean {
  return host?.dismissNewest() ?? false;
}

/**
 * Holds the navigator's content and, above it, the dialogs that are open; the back key closes the
 * newest, whatever screen lies beneath. Only the newest dialog can be reached: the content and the
 * dialogs below the newest are out of reach until it closes.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  // The dialogs open at this moment, ahead of the drawing: a second press of the back key that
  // comes before the first dialog is drawn closes it.
  const open = useRef<number[]>([]);

  useEffect(() => {
    let nextId = 0;
    const close = (id: number) => {
      open.current = open.current.filter((openId) => openId !== id);
      setDialogs((shown) => shown.filter((dialog) => dialog.id !== id));
    };
    const dismissNewest = () => {
      const newest = open.current.at(-1);
      if (newest === undefined) return false;
      close(newest);
      return true;
    };
    host = {
      show(builder) {
        const id = nextId++;
        const content = builder(() => close(id));
        open.current = [...open.current, id];
        setDialogs((shown) => [...shown, { id, content }]);
      },
      dismissNewest,
    };
    const stopBackKey = addBackKeyHandler('dialog', dismissNewest, () => open.current.length > 0);
    return () => {
      host = null;
      stopBackKey();
    };
  }, []);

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
