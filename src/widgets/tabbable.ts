// The controls Tab reaches inside a part of the page, for the pieces that move the focus
// themselves: a screen that arrives, an open dialog. Only the web forms use them.

const editable = '[contenteditable]:not([contenteditable="false"])';

// Every kind of element Tab may reach; whether one does is its tabIndex, which the browser gives
// each kind (a frame's and a summary's among them) without reading styles.
const candidates = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'summary',
  'audio[controls]',
  'video[controls]',
  editable,
  '[tabindex]',
].join(', ');

function reachedByTab(element: HTMLElement): boolean {
  if (element.matches(':disabled, [inert], [inert] *')) return false;
  // An editable box with no tabindex of its own says -1, yet Tab reaches it.
  if (!element.hasAttribute('tabindex') && element.matches(editable)) return true;
  return element.tabIndex >= 0;
}

// Both read neither layout nor styles, so that a screen's first render forces none: they
// take `node` as rendered, with no control of its own hidden by `display: none`. The app sets no
// positive tabindex, so the page's order is Tab's.

/** The controls inside `node` that Tab reaches, in order. */
export function tabbablesIn(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(candidates)].filter(reachedByTab);
}

/** The first control inside `node` that Tab reaches. */
export function firstTabbableIn(node: HTMLElement): HTMLElement | undefined {
  for (const element of node.querySelectorAll<HTMLElement>(candidates)) {
    if (reachedByTab(element)) return element;
  }
  return undefined;
}
