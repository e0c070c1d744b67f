import { useCallback, useState } from 'react';
import { Platform, type ViewInstance, type ViewStyle } from 'react-native';

import { focusRings } from '../module/theme';

import { domNode } from './domNode';

type FocusHandlers = {
  onFocus: (event: { target: unknown }) => void;
  onBlur: () => void;
};

/**
 * Whether a control shows its focus ring, and the focus handlers that tell it. In a browser the
 * ring shows when the browser itself would mark the focus (`:focus-visible`: the keyboard, not a
 * click or a tap); on Android it never shows, so nothing there looks different.
 */
export function useFocusRing(): [boolean, FocusHandlers] {
  const [shown, setShown] = useState(false);
  const onFocus = useCallback((event: { target: unknown }) => {
    const { target } = event;
    if (Platform.OS === 'web' && target instanceof Element) {
      setShown(target.matches(':focus-visible'));
    }
  }, []);
  const onBlur = useCallback(() => setShown(false), []);
  return [shown, { onFocus, onBlur }];
}

/**
 * The ring itself, which follows the control's rounded corners: around the control, or drawn
 * inside it where the card it lies in would clip it.
 */
export function focusRingStyle(
  look: 'onLight' | 'onColour',
  placement: 'around' | 'inside' = 'around',
): ViewStyle {
  return {
    outlineStyle: 'solid',
    outlineWidth: focusRings.width,
    outlineColor: focusRings[look],
    outlineOffset: placement === 'around' ? focusRings.gap : focusRings.inset,
  };
}

/** In a browser, the accessible name of the control inside `view` that has the focus. */
export function focusedNameIn(view: ViewInstance | null): string | null {
  const node = domNode(view);
  if (!node) return null;
  const focused = document.activeElement;
  return focused && node.contains(focused) ? focused.getAttribute('aria-label') : null;
}

/** In a browser, gives the focus to the control named `name` inside `view`. */
export function focusNamedIn(view: ViewInstance | null, name: string): void {
  const control = [...(domNode(view)?.querySelectorAll<HTMLElement>('[aria-label]') ?? [])].find(
    (element) => element.getAttribute('aria-label') === name,
  );
  control?.focus();
}
