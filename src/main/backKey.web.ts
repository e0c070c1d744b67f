import type { ListenToBackKey } from './backKey.types';
import { onAppClosed } from './closeApp';

// A browser has two back keys for the app: Escape, while the app's page has the focus, and the
// browser's own Back (button, gesture, Alt+Left), which works wherever the focus is, also inside
// the game's frame. For Back to reach the app, the app keeps one history entry of its own on top
// of the page's: Back takes it off, which the app hears as `popstate`, answers as one press of the
// back key, and then puts a fresh entry back. A frame that navigates adds entries of its own above
// the app's, so after each of its loads the app's entry goes on top again.
//
// Each of the app's entries remembers how long the tab's history was when the page was opened,
// that is, where the page's own entry lies. Once the app has closed, the tab goes back to that
// entry, so that the next Back leaves the page, as the back key would leave the app.
type AppEntry = { jellowickBackKey: { pageLength: number } };

function pageLengthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('jellowickBackKey' in state)) return null;
  const { pageLength } = (state as AppEntry).jellowickBackKey;
  return typeof pageLength === 'number' ? pageLength : null;
}

let frameLoaded: (() => void) | null = null;

/** Called when a frame of the app has made a navigation of its own, after its first page. */
export function afterFrameNavigation(): void {
  frameLoaded?.();
}

export const listenToBackKey: ListenToBackKey = (onBackKey) => {
  // A reload keeps the entry the app had made; only a new page needs one.
  const pageLength = pageLengthOf(window.history.state) ?? window.history.length;
  const entry: AppEntry = { jellowickBackKey: { pageLength } };
  const pushEntry = () => window.history.pushState(entry, '');
  if (pageLengthOf(window.history.state) === null) pushEntry();

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (onBackKey()) event.preventDefault();
  };
  const onPopState = () => {
    // Back has taken the app's entry off: that is the press. A handled press puts a new one on
    // top, whatever entry Back has landed on (the page's own, or one below a frame's).
    if (onBackKey()) pushEntry();
  };

  let stopOnClose = () => {};
  const stop = () => {
    window.removeEventListener('keydown', onKeyDown);
    window.removeEventListener('popstate', onPopState);
    frameLoaded = null;
    stopOnClose();
  };
  stopOnClose = onAppClosed(() => {
    stop();
    // The app's entries, and those of its frames, all lie above the page's own entry.
    const above = window.history.length - pageLength;
    if (above > 0) window.history.go(-above);
  });

  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  frameLoaded = pushEntry;
  return stop;
};
