import { type RefObject, useEffect } from 'react';
import type { ViewInstance } from 'react-native';

import { domNode } from '../domNode';

/** How far each key moves the focus through the items; the ends wrap round. */
const steps: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * The keys of an open menu in a browser, whose items lie inside `menu`. The arrows, Home and End
 * move the focus among the items; Tab and Shift+Tab walk them like the arrows, since the page
 * behind the open menu is not to be reached; Space chooses the focused item, as Enter does.
 * Android moves between a menu's items with its own focus search, and a phone has no Tab key.
 */
export function useMenuKeys(open: boolean, menu: RefObject<ViewInstance | null>): void {
  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const list = domNode(menu.current);
      if (!list || event.altKey || event.ctrlKey || event.metaKey) return;
      const items = [...list.querySelectorAll<HTMLElement>('[role="menuitem"]')];
      const at = items.findIndex((item) => item.contains(document.activeElement));
      if (event.key === ' ') {
        // React Native for Web presses an item for Enter only.
        if (at < 0) return;
        event.preventDefault();
        if (!event.repeat) items[at]?.click();
        return;
      }
      const key = event.key === 'Tab' ? (event.shiftKey ? 'ArrowUp' : 'ArrowDown') : event.key;
      const step = steps[key];
      if (!step || items.length === 0) return;
      event.preventDefault();
      // From outside the items, the way in is the first item, or the last one going up.
      const next =
        at < 0
          ? key === 'ArrowUp' || key === 'End'
            ? items.length - 1
            : 0
          : step(at, items.length);
      items[next]?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [open, menu]);
}
