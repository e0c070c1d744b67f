// @ts-check
// What a screen reader meets on the page, read from Chromium's own accessibility tree over the
// DevTools protocol: the page's landmarks, headings, controls, pictures and alerts, nested as a
// screen reader nests them, and which of them has the focus. What is hidden from screen readers
// (aria-hidden, inert, out of sight) is not in it.

/** The roles a screen reader announces as a part of the page or as something to use. */
const announced = new Set([
  'alert',
  'alertdialog',
  'banner',
  'button',
  'complementary',
  'contentinfo',
  'dialog',
  'heading',
  'Iframe',
  'image',
  'link',
  'main',
  'menu',
  'menuitem',
  'navigation',
  'progressbar',
  'region',
  'status',
]);

/** The announced roles that hold other announced parts. */
const holders = new Set([
  'alert',
  'alertdialog',
  'banner',
  'complementary',
  'contentinfo',
  'dialog',
  'main',
  'menu',
  'navigation',
  'region',
  'status',
]);

/**
 * @typedef {{
 *   nodeId: string,
 *   ignored: boolean,
 *   role?: { value: string },
 *   name?: { value: string },
 *   properties?: { name: string, value: { value: unknown } }[],
 *   childIds?: string[],
 * }} AXNode
 */

/**
 * The page as a screen reader meets it, one line per announced node, indented under the node it
 * lies in: `main`, `  button "Play" (focused)`. Text is left out unless `withText`, which adds the
 * plain text a screen reader reads out, as `text "…"`.
 *
 * @param {import('playwright-core').Page} page
 */
export async function screenReaderOutline(page, { withText = false } = {}) {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Accessibility.enable');
    const { nodes } = /** @type {{ nodes: AXNode[] }} */ (
      await session.send('Accessibility.getFullAXTree')
    );
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    /** @type {string[]} */
    const lines = [];
    /** @param {AXNode} node @param {number} depth */
    const walk = (node, depth) => {
      const role = node.role?.value ?? '';
      const name = node.name?.value ?? '';
      const shown = !node.ignored && (announced.has(role) || (withText && role === 'StaticText'));
      if (shown) {
        const focused = node.properties?.some((p) => p.name === 'focused' && p.value.value);
        const label = role === 'StaticText' ? `text "${name}"` : name ? `${role} "${name}"` : role;
        lines.push(`${'  '.repeat(depth)}${label}${focused ? ' (focused)' : ''}`);
      }
      // A control, a heading or a picture is read by its name: what lies inside is not read again.
      if (shown && !holders.has(role)) return;
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        if (child) walk(child, depth + (shown ? 1 : 0));
      }
    };
    const root = nodes[0];
    if (root) walk(root, 0);
    return lines;
  } finally {
    await session.detach();
  }
}

/** How many of each landmark a screen reader can jump to. */
export async function landmarks(page) {
  const lines = await screenReaderOutline(page);
  const count = (role) => lines.filter((line) => line.trim().split(' ')[0] === role).length;
  return { main: count('main'), banner: count('banner') };
}
