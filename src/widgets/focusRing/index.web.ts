import { useCallback, useState } from 'react';

import { domNode } from '../domNode';

import type { FocusedNameIn, FocusHandlers, FocusNamedIn, UseFocusRing } from './types';

export { focusRingStyle } from './ringStyle';

// The ring shows when the browser itself would mark the focus: after the keyboard, not a click.
export const useFocusRing: UseFocusRing = () => {
  const [shown, setShown] = useState(false);
  const onFocus = useCallback((event: { target: unknown }) => {
    const { target } = event;
    if (target instanceof Element) setShown(target.matches(':focus-visible'));
  }, []);
  const onBlur = useCallback(() => setShown(false), []);
  return [shown, { onFocus, onBlur }] satisfies [boolean, FocusHandlers];
};

export const focusedNameIn: FocusedNameIn = (view) => {
  const node = domNode(view);
  if (!node) return null;
  const focused = document.activeElement;
  return focused && node.contains(focused) ? focused.getAttribute('aria-label') : null;
};

export const focusNamedIn: FocusNamedIn = (view, name) => {
  const control = [...(domNode(view)?.querySelectorAll<HTMLElement>('[aria-label]') ?? [])].find(
    (element) => element.getAttribute('aria-label') === name,
  );
  control?.focus();
};
