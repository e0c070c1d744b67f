import { useSyncExternalStore } from 'react';

import { reducedMotion } from '.';

/** Whether the player has asked for less motion; the component re-renders when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.current);
}
