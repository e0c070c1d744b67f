import type { ListenToBackKey } from './backKey.types';

// A browser has two back keys for the app: Escape, while the app's page has the focus, and the
// browser's own Back (button, gesture, Alt+Left), which works wherever the focus is, also inside
// the game's frame. For Back to reach the app, the app keeps one history entry of its own on top
// of the page's: Back takes it off, which the app hears as `popstate`, answers as one press of the
// back key, and then puts a fresh entry back. A frame that navigates adds entries of its own above
// the app's, so after each of its loads the app's entry goes on top again.
const marker = { jellowickBackKey: true };

function isOurEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'jellowickBackKey' in state;
}

function pushEntry(): void {
  window.history.pushState(marker, '');
}

let frameLoaded: (() => void) | null = null;

/** Called when a frame of the app has made a navigation of its own, after its first page. */
export function afterFrameNavigation(): void {
  frameLoaded?.();
}

export const listenToBackKey: ListenToBackKey = (onBackKey) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (onBackKey()) event.preventDefault();
  };
  const onPopState = () => {
    // Back has taken the app's entry off: that is the press. A handled press puts a new one on
    // top, whatever entry Back has landed on (the page's own, or one below a frame's).
    if (onBackKey()) pushEntry();
  };

  // A reload keeps the entry the app had made; only a new page needs one.
  if (!isOurEntry(window.history.state)) pushEntry();
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  frameLoaded = pushEntry;
  return () => {
    window.removeEventListener('keydown', onKeyDown);
    window.removeEventListener('popstate', onPopState);
    frameLoaded = null;
  };
};
