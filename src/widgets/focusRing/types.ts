import type { ViewInstance } from 'react-native';

export type FocusHandlers = {
  onFocus: (event: { target: unknown }) => void;
  onBlur: () => void;
};

/**
 * Whether a control shows its focus ring, and the focus handlers that tell it. In a browser the
 * ring shows when the browser itself would mark the focus (`:focus-visible`: the keyboard, not a
 * click or a tap); on Android it never shows, so nothing there looks different.
 */
export type UseFocusRing = () => [boolean, FocusHandlers];

/** In a browser, the accessible name of the control inside `view` that has the focus; elsewhere none. */
export type FocusedNameIn = (view: ViewInstance | null) => string | null;

/** In a browser, gives the focus to the control named `name` inside `view`; elsewhere nothing. */
export type FocusNamedIn = (view: ViewInstance | null, name: string) => void;
