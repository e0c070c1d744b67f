import type { CloseApp, OnAppClosed } from './types';

// A page cannot end its own tab, so on the web closing the app takes the whole app off the page:
// the root renders nothing from then on, and the page keeps nothing of it.
const closeListeners = new Set<() => void>();

export const onAppClosed: OnAppClosed = (listener) => {
  closeListeners.add(listener);
  return () => {
    closeListeners.delete(listener);
  };
};

export const closeApp: CloseApp = () => {
  for (const listener of closeListeners) listener();
  document.title = '';
  // Runs after React has rendered the empty root, so nothing is pulled from under it.
  setTimeout(() => document.body.replaceChildren(), 0);
  // A tab that was opened by a script can really be closed; any other ignores this.
  window.close();
};
