import { useEffect } from 'react';

import type { UseMenuKeys } from './types';

/** How far each key moves the focus through the items; the ends wrap round. */
const steps: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

// Paper's menu focuses its first item once it has grown in, and the button that opened it once it
// has gone; between the two, the keys here keep the focus among the items. Tab and Shift+Tab walk
// them like the arrows, since the page behind the open menu is not to be reached.
export const useMenuKeys: UseMenuKeys = (open, menu) => {
  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const list: unknown = menu.current;
      if (!(list instanceof HTMLElement) || event.altKey || event.ctrlKey || event.metaKey) return;
      const key = event.key === 'Tab' ? (event.shiftKey ? 'ArrowUp' : 'ArrowDown') : event.key;
      const step = steps[key];
      if (!step) return;
      const items = [...list.querySelectorAll<HTMLElement>('[role="menuitem"]')];
      if (items.length === 0) return;
      event.preventDefault();
      const at = items.findIndex((item) => item.contains(document.activeElement));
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
};
