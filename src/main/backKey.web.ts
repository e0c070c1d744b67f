import type { BackKeyListener } from './backKey';

export type { BackKeyListener } from './backKey';

// A browser has no back key of its own for the app, so Escape plays its part. Listeners are asked
// newest first, the way Android asks its back handlers, until one of them handles the key.
const listeners: BackKeyListener[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      event.preventDefault();
      return;
    }
  }
}

export function addBackKeyListener(listener: BackKeyListener): () => void {
  if (listeners.length === 0) window.addEventListener('keydown', onKeyDown);
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
    if (listeners.length === 0) window.removeEventListener('keydown', onKeyDown);
  };
}
