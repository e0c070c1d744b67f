let made = 0;

/**
 * A key of its own for each screen state that shows a web page. Kept for the state's life, it
 * keeps the same web view, and the page loaded in it, across every re-render; a new screen gets a
 * new key and so a new web view that loads its page afresh.
 */
export function newWebViewKey(): string {
  made += 1;
  return `web-view-${made}`;
}
