import { useLayoutEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { domNode } from '../domNode';

import type { ModalScopeComponent } from './types';

// A browser knows nothing of the app's dialogs, so the web build makes them modal itself, as
// Android's are: what lies behind an open dialog is inert (neither focused nor clicked nor read),
// the focus moves into the dialog and Tab goes round inside it, and when the dialog closes the
// focus goes back where it was.

export const ModalScope: ModalScopeComponent = ({ covered, style, children }) => {
  const ref = useRef<ViewInstance>(null);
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
