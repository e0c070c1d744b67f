// The browser's own order of the controls inside a part of the page, for the pieces that move
// the focus themselves (an open dialog, a screen that arrives). Only the web forms use it.

const focusable = 'button, [href], input, select, textarea, [tabindex]';

/** The controls inside `node` that Tab reaches, in order. */
export function tabbableIn(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0,
  );
}
