import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { DialogBoxComponent, ModalScopeComponent } from './modal.types';

// A browser knows nothing of the app's dialogs, so the web build makes them modal itself, as
// Android's are: what lies behind an open dialog is inert (neither focused nor clicked nor read),
// the focus moves into the dialog and Tab goes round inside it, and when the dialog closes the
// focus goes back where it was.

const domNode = (view: View | null) => view as unknown as HTMLElement | null;

export const ModalScope: ModalScopeComponent = ({ covered, style, children }) => {
  const ref = useRef<View>(null);
  const focusBefore = useRef<HTMLElement | null>(null);
  // In the layout phase: the scope is inert before the dialog in front of it is drawn, and the
  // focus comes back after React has put back whatever focus its own commit had moved.
  useLayoutEffect(() => {
    const node = domNode(ref.current);
    if (!node || node.inert === covered) return;
    if (covered) {
      const focused = document.activeElement;
      focusBefore.current =
        focused instanceof HTMLElement && node.contains(focused) ? focused : null;
      node.inert = true;
    } else {
      node.inert = false;
      const focused = focusBefore.current;
      focusBefore.current = null;
      if (focused?.isConnected) focused.focus();
    }
  }, [covered]);
  return (
    <View ref={ref} style={style} pointerEvents="box-none">
      {children}
    </View>
  );
};

const focusable = 'button, [href], input, select, textarea, [tabindex]';

function tabbableIn(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0,
  );
}

export const DialogBox: DialogBoxComponent = ({ title, style, children }) => {
  const ref = useRef<View>(null);
  const titleId = useId();

  useEffect(() => {
    const box = domNode(ref.current);
    if (!box) return;
    (tabbableIn(box)[0] ?? box).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      // A newer dialog in front of this one has the keys.
      if (event.key !== 'Tab' || box.closest('[inert]')) return;
      const tabbable = tabbableIn(box);
      const first = tabbable[0];
      const last = tabbable.at(-1);
      const active = document.activeElement;
      const inside = active instanceof Node && box.contains(active);
      if (!first || !last) {
        event.preventDefault();
      } else if (event.shiftKey && (active === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  return (
    <View ref={ref} role="dialog" aria-modal aria-labelledby={titleId} tabIndex={-1} style={style}>
      <Dialog.Title nativeID={titleId} style={styles.title}>
        {title}
      </Dialog.Title>
      {children}
    </View>
  );
};

// The dialog sets the space above its first child, which is the box, not the title.
const styles = StyleSheet.create({ title: { marginTop: 0 } });
