import { useEffect, useEffectEvent } from 'react';

import { listenToBackKey } from '../platform/backKey';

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
// Within a layer the newest handler that is in force answers: a handler may say at the moment of
// the press whether it is, so that a press right after the change that ended its rule (a screen
// taken out of the front, a dialog closed) already passes it by. A press none of them takes
// (before the app's first render, or after it has closed) is left to the platform.
export type BackKeyLayer = 'dialog' | 'menu' | 'screen' | 'stack';

const order: readonly BackKeyLayer[] = ['dialog', 'menu', 'screen', 'stack'];

type Entry = { handler: () => void; inForce: () => boolean };

const always = () => true;

const handlers: Record<BackKeyLayer, Entry[]> = {
  dialog: [],
  menu: [],
  screen: [],
  stack: [],
};

/** Puts a handler on a layer until the returned function takes it off again. */
export function addBackKeyHandler(
  layer: BackKeyLayer,
  handler: () => void,
  inForce: () => boolean = always,
): () => void {
  const entry = { handler, inForce };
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
    const entry = handlers[layer].findLast(({ inForce }) => inForce());
    if (entry) {
      entry.handler();
      return true;
    }
  }
  return false;
}

/**
 * Connects the platform's back key to `onBackKey` while the app runs; it answers whether the app
 * took the press. The app's root calls it, and listens again once the navigator has arrived:
 * React runs a parent's effects after its children's, so on Android the app's listener is then
 * newer than the navigator's own, and is asked first.
 */
export function useBackKeyPolicy(onBackKey: () => boolean, navigatorArrived: boolean): void {
  useEffect(() => listenToBackKey(onBackKey), [onBackKey, navigatorArrived]);
}

/**
 * A layer's handler for as long as `active` holds, calling the latest `onBack`; `inForce`, where
 * given, is asked at each press as well.
 */
export function useBackKeyLayer(
  layer: BackKeyLayer,
  active: boolean,
  onBack: () => void,
  inForce?: () => boolean,
): void {
  const onPress = useEffectEvent(onBack);
  const holds = useEffectEvent(() => inForce?.() ?? true);
  useEffect(() => {
    if (!active) return;
    return addBackKeyHandler(
      layer,
      () => onPress(),
      () => holds(),
    );
  }, [layer, active]);
}
