import { useSyncExternalStore } from 'react';

import { loadNavigatorModule } from './navigatorLoader';
import type { NavigatorModule } from './navigatorLoader.types';

export type { NavigatorModule };

// The navigator and everything behind it arrive after the home screen's first frame. Work that
// needs them before then (a tap on the start button, the back key) waits for them here, and runs
// once when they come.
let navigator: NavigatorModule | null = null;
let started = false;
const waiting: ((module: NavigatorModule) => void)[] = [];
const listeners = new Set<() => void>();

/** Starts loading the navigator, once; the app's root calls it when it has drawn. */
export function loadNavigator(): void {
  if (started) return;
  started = true;
  loadNavigatorModule((module) => {
    navigator = module;
    for (const listener of listeners) listener();
    for (const work of waiting.splice(0)) work(module);
  });
}

/** Runs `work` with the navigator: at once if it is there, else when it arrives. */
export function withNavigator(work: (module: NavigatorModule) => void): void {
  if (navigator) work(navigator);
  else {
    waiting.push(work);
    loadNavigator();
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The navigator module once it has arrived, else null. */
export function useNavigatorModule(): NavigatorModule | null {
  return useSyncExternalStore(subscribe, () => navigator);
}
