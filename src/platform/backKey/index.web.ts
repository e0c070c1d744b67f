import { onAppClosed } from '../closeApp';

import type { ListenToBackKey } from './types';

// A browser has two back keys for the app: Escape, while the app's page has the focus, and the
// browser's own Back (button, gesture, Alt+Left), which works wherever the focus is, also inside
// the game's frame. For Back to reach the app, the app keeps entries of its own in the tab's
// history above the page's: Back takes one off, which the app hears as `popstate` and answers as
// one press of the back key.
//
// Chromium's Back button skips every entry of a page that has added one without a click or a key
// press of the user's since its last Back. So the app adds its entries while it has one: a stock
// of them when it starts (the user's first click makes those count) and, whenever the user clicks
// or types, as many as the presses of Back since then have used.
//
// A frame's own navigations add entries above the app's, where Back would only step inside the
// frame. After each, one of the app's goes on top again; Back landing on the frame's entry below
// it is still one press of the back key, which leaves the frame's screen, and once the frame has
// gone the tab steps past the frame's entries.
const stock = 8;

type AppEntry = {
  /** Where the page's own entry lies in the tab's history. */
  pageIndex: number;
  /** How many of the app's entries lie below this one and above the page's, this one counted. */
  depth: number;
};

function appEntry(): AppEntry | null {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null || !('jellowickBackKey' in state)) return null;
  const entry = (state as { jellowickBackKey: Partial<AppEntry> }).jellowickBackKey;
  const { pageIndex, depth } = entry;
  return typeof pageIndex === 'number' && typeof depth === 'number' ? { pageIndex, depth } : null;
}

/** The user is clicking or typing right now (a click inside a frame counts too). */
function hasActivation(): boolean {
  return navigator.userActivation?.isActive ?? true;
}

let frameLoaded: (() => void) | null = null;
let framesShown = 0;
// Frame entries to step past once the frame that made them has gone: stepping past one while the
// frame is there would load its earlier page into it again.
let frameEntriesLeft = 0;

/** Called when a frame of the app has made a navigation of its own, after its first page. */
export function afterFrameNavigation(): void {
  frameLoaded?.();
}

/** Called when a frame of the app is shown; the function it returns, when the frame goes. */
export function frameShown(): () => void {
  framesShown += 1;
  return () => {
    framesShown -= 1;
    if (framesShown > 0 || frameEntriesLeft === 0) return;
    window.history.go(-frameEntriesLeft);
    frameEntriesLeft = 0;
  };
}

export const listenToBackKey: ListenToBackKey = (onBackKey) => {
  // A reload keeps the entries the app had made.
  const pageIndex = appEntry()?.pageIndex ?? window.history.length - 1;
  const depthNow = () => appEntry()?.depth ?? 0;
  const push = (depth: number) =>
    window.history.pushState({ jellowickBackKey: { pageIndex, depth } }, '');
  const topUp = () => {
    for (let depth = depthNow() + 1; depth <= stock; depth++) push(depth);
  };
  if (appEntry() === null) topUp();
  let depthSeen = depthNow();

  const onEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (onBackKey()) event.preventDefault();
  };
  const onPopState = () => {
    const depth = depthNow();
    const forward = depth > depthSeen;
    // Only a frame's navigation leaves two entries of one depth: this is the frame's. The press
    // leaves the frame's screen; once the frame has gone, the tab steps past its entry.
    if (depth === depthSeen && depth > 0) {
      if (framesShown > 0) frameEntriesLeft += 1;
      else window.history.go(-1);
    }
    depthSeen = depth;
    if (!forward) onBackKey();
  };
  const onFrameLoaded = () => {
    if (!hasActivation()) return;
    push(depthNow());
    depthSeen = depthNow();
  };
  const onActivation = () => {
    topUp();
    depthSeen = depthNow();
  };

  let stopOnClose = () => {};
  const stop = () => {
    window.removeEventListener('pointerdown', onActivation, true);
    window.removeEventListener('keydown', onActivation, true);
    window.removeEventListener('keydown', onEscape);
    window.removeEventListener('popstate', onPopState);
    frameLoaded = null;
    stopOnClose();
  };
  stopOnClose = onAppClosed(() => {
    stop();
    // Back to the page's own entry, below the app's and its frames': the next Back leaves.
    const above = window.history.length - 1 - pageIndex;
    if (above > 0) window.history.go(-Math.min(above, depthNow()));
  });

  window.addEventListener('pointerdown', onActivation, true);
  window.addEventListener('keydown', onActivation, true);
  window.addEventListener('keydown', onEscape);
  window.addEventListener('popstate', onPopState);
  frameLoaded = onFrameLoaded;
  return stop;
};
