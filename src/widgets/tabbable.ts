// The control a screen that arrives gives the focus to. Only the web forms use it.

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

/**
 * The first control inside `node` that Tab reaches (the app sets no positive tabindex, so the
 * page's order is Tab's). It reads neither layout nor styles, so that a screen's first drawing
 * forces none: it takes `node` as drawn, with no control of its own hidden by `display: none`.
 */
export function firstTabbableIn(node: HTMLElement): HTMLElement | undefined {
  for (const element of node.querySelectorAll<HTMLElement>(candidates)) {
    if (reachedByTab(element)) return element;
  }
  return undefined;
}
