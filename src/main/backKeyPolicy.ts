import { useEffect, useEffectEvent } from 'react';

import { listenToBackKey } from './backKey';

// The one answer to the back key: Android's key, and in a browser Escape and the browser's Back.
// Each press is offered to these layers in this order, and the first that has a handler takes it:
//
//   1. dialog: the newest open dialog closes;
//   2. menu: an open menu closes;
//   3. screen: the screen in front applies its own rule (the exit dialog on the home screen, a
//      new hub from the launch, privacy and Popular Apps screens, a new launch screen from the
//      game page);
//   4. stack: the stack goes back a screen, which only the hub, having no rule of its own, needs.
//
// Within a layer the handler added last answers. A press none of them takes (before the app has
// drawn, or after it has closed) is left to the platform.
export type BackKeyLayer = 'dialog' | 'menu' | 'screen' | 'stack';

const order: readonly BackKeyLayer[] = ['dialog', 'menu', 'screen', 'stack'];

const handlers: Record<BackKeyLayer, (() => void)[]> = {
  dialog: [],
  menu: [],
  screen: [],
  stack: [],
};

/** Puts a handler on a layer until the returned function takes it off again. */
export function addBackKeyHandler(layer: BackKeyLayer, handler: () => void): () => void {
  const entry = () => handler();
  handlers[layer].push(entry);
  return () => {
    const list = handlers[layer];
    const index = list.lastIndexOf(entry);
    if (index >= 0) list.splice(index, 1);
  };
}

/** One press of the back key; answers whether the app took it. */
export function handleBackKey(): boolean {
  for (const layer of order) {
    const handler = handlers[layer].at(-1);
    if (handler) {
      handler();
      return true;
    }
  }
  return false;
}

/**
 * Connects the platform's back key to the layers above while the app runs. The app's root calls
 * it, and listens again once the navigator has arrived: React runs a parent's effects after its
 * children's, so on Android the app's listener is then newer than the navigator's own, and is
 * asked first.
 */
export function useBackKeyPolicy(navigatorArrived: boolean): void {
  useEffect(() => listenToBackKey(handleBackKey), [navigatorArrived]);
}

/** A layer's handler for as long as `active` holds, calling the latest `onBack`. */
export function useBackKeyLayer(layer: BackKeyLayer, active: boolean, onBack: () => void): void {
  const onPress = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return;
    return addBackKeyHandler(layer, () => onPress());
  }, [layer, active]);
}
