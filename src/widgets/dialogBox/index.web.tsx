import { useEffect, useId, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { Dialog } from 'react-native-paper';

import { domNode } from '../domNode';
import { tabbablesIn } from '../tabbable';

import type { DialogBoxComponent } from './types';

// The inside of an open dialog in a browser: the focus moves into it and Tab goes round inside it,
// as in Android's dialog window; what lies behind it is made inert by the app's ModalScopes.
// The trap is the app's own: a trap that also pulls back every focus that leaves it (focus-trap's)
// takes back the focus the scope behind gives back as the dialog closes, since Paper's portal
// takes the dialog away only in the commit after.

// Paper lays a button named "Close modal" over the page behind the dialog, for a tap outside the
// dialog to close it. A tap still does; a screen reader, which would meet it as a control of its
// own, has the dialog's "No" and the back key for that.
function hideBackdrop(box: HTMLElement): void {
  const modal = box.closest('[data-testid="modal"]');
  const backdrop = modal?.querySelector<HTMLElement>(':scope > [data-testid="modal-backdrop"]');
  if (!backdrop) {
    console.warn("The dialog's backdrop was not found: screen readers meet it as a button");
    return;
  }
  backdrop.setAttribute('aria-hidden', 'true');
  backdrop.tabIndex = -1;
}

export const DialogBox: DialogBoxComponent = ({ title, style, children }) => {
  const ref = useRef<ViewInstance>(null);
  const titleId = useId();

  useEffect(() => {
    const box = domNode(ref.current);
    if (!box) return;
    hideBackdrop(box);
    (tabbablesIn(box)[0] ?? box).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      // A newer dialog in front of this one has the keys.
      if (event.key !== 'Tab' || box.closest('[inert]')) return;
      const controls = tabbablesIn(box);
      const first = controls[0];
      const last = controls.at(-1);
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
