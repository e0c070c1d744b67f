import { useCallback, useLayoutEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { tabbableIn } from '../tabbable';

import type { ScreenScopeComponent } from './types';

// In a browser a screen that is away is inert: neither focused, nor clicked, nor read. The stack
// only hides a covered screen from screen readers, and a control of it that kept the focus (or
// took it back, as Paper's menu gives it back to its button once it has gone) would lie out of
// sight. A screen that opens takes the focus: its first control, or, for a web page, the page's
// region, named after the page, from which Escape still reaches the app (inside the page's frame
// it would not). One that comes back gives the focus back where it was when the screen went.

const domNode = (view: ViewInstance | null) => view as unknown as HTMLElement | null;

const focusInto = (element: HTMLElement | null | undefined) =>
  element?.focus({ preventScroll: true });

function focusFirstIn(screen: HTMLElement): void {
  const main = screen.querySelector<HTMLElement>('main, [role="main"]');
  focusInto(main?.hasAttribute('aria-label') ? main : (tabbableIn(screen)[0] ?? main));
}

export const ScreenScope: ScreenScopeComponent = ({
  away,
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
  const opened = useRef(false);
  const focusWhenAway = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const shown = useRef(shows);

  useLayoutEffect(() => {
    const screen = domNode(own.current);
    if (!screen) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    screen.addEventListener('focusin', onFocusIn);
    return () => screen.removeEventListener('focusin', onFocusIn);
  }, []);

  // In the layout phase: the screen is inert before it is painted away, and has the focus before
  // it is painted in front.
  useLayoutEffect(() => {
    const screen = domNode(own.current);
    if (!screen) return;
    if (!opened.current) {
      opened.current = true;
      screen.inert = away;
      if (!away && focusOnOpen) focusFirstIn(screen);
      return;
    }
    if (screen.inert === away) return;
    if (away) {
      const focused = document.activeElement;
      focusWhenAway.current =
        focused instanceof HTMLElement && screen.contains(focused) ? focused : null;
      screen.inert = true;
      return;
    }
    screen.inert = false;
    const back = focusWhenAway.current;
    focusWhenAway.current = null;
    if (back?.isConnected && screen.contains(back)) focusInto(back);
    else focusFirstIn(screen);
  }, [away, focusOnOpen]);

  // The control that had the focus went with what the body showed: the focus would fall to the
  // page, out of the screen. It goes to the screen's first control instead ("Ok", say).
  useLayoutEffect(() => {
    if (shown.current === shows) return;
    shown.current = shows;
    const screen = domNode(own.current);
    const lost = lastFocused.current;
    const focused = document.activeElement;
    const fell = focused === null || focused === document.body;
    if (screen && !away && lost && !lost.isConnected && fell) focusFirstIn(screen);
  }, [shows, away]);

  return (
    <View ref={setRef} testID={testID} style={style}>
      {children}
    </View>
  );
};
