import { useSyncExternalStore } from 'react';

// Whether the home screen is the screen in front, and whether it lies above the navigator. The
// home screen is drawn beside the navigator from the first frame on, so it cannot ask the
// navigator itself; the navigator's first route, a clear place-holder, tells it here instead. It
// is in front until the navigator says otherwise.
//
// While it is in front it lies above the navigator, whose views would otherwise take its touches;
// while a dialog is open, the navigator's layer with the dialog lies above it.
let inFront = true;
let dialogOpen = false;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

export function setHomeInFront(value: boolean): void {
  if (value === inFront) return;
  inFront = value;
  changed();
}

export function setDialogOpen(value: boolean): void {
  if (value === dialogOpen) return;
  dialogOpen = value;
  changed();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useHomeInFront(): boolean {
  return useSyncExternalStore(subscribe, () => inFront);
}

/** The home screen is in front and no dialog lies over it: it takes the touches. */
export function useHomeOnTop(): boolean {
  return useSyncExternalStore(subscribe, () => inFront && !dialogOpen);
}
