import type { LockPortrait } from './types';

// A browser's own Screen Orientation API, asked directly: the page's first script carries no
// orientation library for one call. Most browsers refuse the lock outside full screen, and some
// have no `lock` at all; either way the app goes on without it.
export const lockPortrait: LockPortrait = async () => {
  try {
    // Older browsers have no `screen.orientation`, and the DOM's types no longer name `lock`.
    const orientation: { lock?: (to: 'portrait-primary') => Promise<void> } | undefined =
      screen.orientation;
    if (typeof orientation?.lock !== 'function') throw new Error('no screen.orientation.lock');
    await orientation.lock('portrait-primary');
  } catch (error) {
    console.info(`Portrait lock not available here, going on without it: ${String(error)}`);
  }
};
