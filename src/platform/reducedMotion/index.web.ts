import { createNotifier } from '../../module/notifier';

import type { ReducedMotion } from './types';

export type { ReducedMotion } from './types';

// The browser's answer is there at once, so even the first render follows the player's setting.
function followMediaQuery(): ReducedMotion {
  const query =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-reduced-motion: reduce)')
      : null;
  const { subscribe, notify } = createNotifier();
  query?.addEventListener('change', notify);
  return { current: () => query?.matches ?? false, subscribe };
}

export const reducedMotion: ReducedMotion = followMediaQuery();
