import { useCallback, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { tabbableIn } from '../tabbable';

import type { ScreenScopeComponent } from './types';

// In a browser a screen that opens takes the focus: its first control, or, for a web page, the
// page's region, named after the page, from which Escape still reaches the app (inside the page's
// frame it would not). One that comes back to the front gives the focus back where it was when
// it went.
//
// A screen another one covers, or one on its way out, is hidden from screen readers by the stack,
// and the focus may not go back into it (Paper's menu gives it back to its button once it has
// gone, when the hub may be leaving): it stays where it was. Such a screen is not made inert,
// which would let a click on it, while it still turns out over the one beneath, fall through to
// that one. While the hub's menu is open the hub itself is inert: the menu's layer takes the
// clicks around the menu.

const domNode = (view: ViewInstance | null) => view as unknown as HTMLElement | null;

const focusInto = (element: HTMLElement | null | undefined) =>
  element?.focus({ preventScroll: true });

function focusFirstIn(screen: HTMLElement): void {
  const main = screen.querySelector<HTMLElement>('main, [role="main"]');
  focusInto(main?.hasAttribute('aria-label') ? main : (tabbableIn(screen)[0] ?? main));
}

export const ScreenScope: ScreenScopeComponent = ({
  away,
  covered,
  focusOnOpen,
  shows,
  testID,
  ref,
  style,
  children,
}) => {
  const own = useRef<ViewInstance | null>(null);
  const setRef = useCallback(
    (view: ViewInstance | null) => {
      own.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  const reachable = !away && !covered;
  const wasReachable = useRef<boolean | null>(null);
  const focusWhenLeft = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const shown = useRef(shows);
  const onFocusIn = useEffectEvent((screen: HTMLElement, event: FocusEvent) => {
    if (!(event.target instanceof HTMLElement)) return;
    if (!away) {
      lastFocused.current = event.target;
      return;
    }
    const from = event.relatedTarget;
    if (from instanceof HTMLElement && from.isConnected && !screen.contains(from)) {
      focusInto(from);
    } else {
      event.target.blur();
    }
  });

  useLayoutEffect(() => {
    const screen = domNode(own.current);
    if (!screen) return;
    const listener = (event: FocusEvent) => onFocusIn(screen, event);
    screen.addEventListener('focusin', listener);
    return () => screen.removeEventListener('focusin', listener);
  }, []);

  // In the layout phase: the screen has the focus, or is inert, before it is painted so.
  useLayoutEffect(() => {
    const screen = domNode(own.current);
    if (!screen) return;
    screen.inert = covered;
    const before = wasReachable.current;
    wasReachable.current = reachable;
    if (before === reachable) return;
    if (before === null) {
      if (reachable && focusOnOpen) focusFirstIn(screen);
      return;
    }
    if (!reachable) {
      const focused = document.activeElement;
      focusWhenLeft.current =
        focused instanceof HTMLElement && screen.contains(focused) ? focused : null;
      return;
    }
    const back = focusWhenLeft.current;
    focusWhenLeft.current = null;
    if (back?.isConnected && screen.contains(back)) focusInto(back);
    else focusFirstIn(screen);
  }, [reachable, covered, focusOnOpen]);

  // The control that had the focus went with what the body showed: the focus would fall to the
  // page, out of the screen. It goes to the screen's first control instead ("Ok", say).
  useLayoutEffect(() => {
    if (shown.current === shows) return;
    shown.current = shows;
    const screen = domNode(own.current);
    const lost = lastFocused.current;
    const focused = document.activeElement;
    const fell = focused === null || focused === document.body;
    if (screen && reachable && lost && !lost.isConnected && fell) focusFirstIn(screen);
  }, [shows, reachable]);

  return (
    <View ref={setRef} testID={testID} style={style}>
      {children}
    </View>
  );
};
