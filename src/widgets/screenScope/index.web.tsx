import { useCallback, useLayoutEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { domNode } from '../domNode';
import { firstTabbableIn } from '../tabbable';

import type { ScreenScopeComponent } from './types';

// In a browser a screen takes a click, a key or the focus only while it is reachable: in front,
// come (no screen on its way in or out) and not covered by something of its own (the hub's menu,
// whose layer then takes the clicks around it). Otherwise it is inert, which also hides it from
// screen readers; the focus leaves it first, so nothing hidden ever holds it.
//
// A screen that opens takes the focus once it has come: its first control, or the one it names,
// or, for a web page, the page's region, named after the page, from which Escape still reaches the
// app (inside the page's frame it would not). One that comes back gives the focus back where it
// was when it went.
//
// A key held down before the screen came, whose repeats then reach the control that takes the
// focus, does nothing there: only a press begun on the screen presses its controls.

const focusInto = (element: HTMLElement | null | undefined) =>
  element?.focus({ preventScroll: true });

function focusFirstIn(screen: HTMLElement, name: string | undefined): void {
  const named = name
    ? [...screen.querySelectorAll<HTMLElement>('[aria-label]')].find(
        (element) => element.getAttribute('aria-label') === name,
      )
    : undefined;
  if (named) return focusInto(named);
  const main = screen.querySelector<HTMLElement>('main, [role="main"]');
  focusInto(main?.hasAttribute('aria-label') ? main : (firstTabbableIn(screen) ?? main));
}

/** The keys that press the control with the focus. */
const pressKeys = new Set(['Enter', ' ']);

export const ScreenScope: ScreenScopeComponent = ({
  away,
  covered,
  focusOnOpen,
  firstFocus,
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
  const opened = useRef(false);
  const focusWhenLeft = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const pressedHere = useRef(new Set<string>());
  const shown = useRef(shows);

  useLayoutEffect(() => {
    const screen = domNode(own.current);
    if (!screen) return;
    const pressed = pressedHere.current;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (!event.repeat) pressed.add(event.key);
      else if (pressKeys.has(event.key) && !pressed.has(event.key)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    const onKeyUp = (event: KeyboardEvent) => pressed.delete(event.key);
    screen.addEventListener('focusin', onFocusIn);
    screen.addEventListener('keydown', onKeyDown, true);
    screen.addEventListener('keyup', onKeyUp, true);
    return () => {
      screen.removeEventListener('focusin', onFocusIn);
      screen.removeEventListener('keydown', onKeyDown, true);
      screen.removeEventListener('keyup', onKeyUp, true);
    };
  }, []);

  // In the layout phase: the focus has left before the screen is inert, and is in it as it is
  // first painted reachable.
  useLayoutEffect(() => {
    const screen = domNode(own.current);
    if (!screen) return;
    const before = wasReachable.current;
    wasReachable.current = reachable;
    if (before !== reachable) pressedHere.current.clear();
    if (before !== reachable && !reachable) {
      const focused = document.activeElement;
      const inside = focused instanceof HTMLElement && screen.contains(focused) ? focused : null;
      focusWhenLeft.current = inside;
      inside?.blur();
    }
    screen.inert = !reachable;
    if (before === reachable || !reachable) return;
    if (!opened.current) {
      opened.current = true;
      if (focusOnOpen) focusFirstIn(screen, firstFocus);
      return;
    }
    const back = focusWhenLeft.current;
    focusWhenLeft.current = null;
    if (back?.isConnected && screen.contains(back)) focusInto(back);
    else focusFirstIn(screen, undefined);
  }, [reachable, focusOnOpen, firstFocus]);

  // The control that had the focus went with what the body showed: the focus would fall to the
  // page, out of the screen. It goes to the screen's first control instead ("Ok", say).
  useLayoutEffect(() => {
    if (shown.current === shows) return;
    shown.current = shows;
    const screen = domNode(own.current);
    const lost = lastFocused.current;
    const focused = document.activeElement;
    const fell = focused === null || focused === document.body;
    if (screen && reachable && lost && !lost.isConnected && fell) focusFirstIn(screen, undefined);
  }, [shows, reachable]);

  return (
    <View ref={setRef} testID={testID} style={style}>
      {children}
    </View>
  );
};
