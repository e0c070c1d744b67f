import type { ReducedMotion } from './types';

export type { ReducedMotion } from './types';

// The browser's answer is there at once, so even the first frame is drawn as the player wants it.
function followMediaQuery(): ReducedMotion {
  const query =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-reduced-motion: reduce)')
      : null;
  const listeners = new Set<() => void>();
  query?.addEventListener('change', () => {
    for (const listener of listeners) listener();
  });
  return {
    current: () => query?.matches ?? false,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const reducedMotion: ReducedMotion = followMediaQuery();
