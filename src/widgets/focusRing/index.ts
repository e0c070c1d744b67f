import type { FocusedNameIn, FocusHandlers, FocusNamedIn, UseFocusRing } from './types';

export { focusRingStyle } from './ringStyle';

// On Android no control shows a ring, and no view is an element of a page to search.
const noHandlers: FocusHandlers = { onFocus: () => {}, onBlur: () => {} };
const hidden: [boolean, FocusHandlers] = [false, noHandlers];

export const useFocusRing: UseFocusRing = () => hidden;

export const focusedNameIn: FocusedNameIn = () => null;

export const focusNamedIn: FocusNamedIn = () => {};
