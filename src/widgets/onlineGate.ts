import { createContext, useEffect, useState, useSyncExternalStore } from 'react';

import { ConnectionCheck } from '../module/connectionCheck';
import { createNotifier, type Subscribe } from '../module/notifier';
import { reportUncaught } from '../platform/reportUncaught';

/** One probe and its answer: true until the probe says otherwise. */
export type OnlineGate = {
  isConnected(): boolean;
  subscribe: Subscribe;
  /** Starts the probe, once; later calls do nothing. */
  check(): void;
};

export function createOnlineGate(): OnlineGate {
  let isConnected = true;
  let checked = false;
  const { subscribe, notify } = createNotifier();
  return {
    isConnected: () => isConnected,
    subscribe,
    check() {
      if (checked) return;
      checked = true;
      // A failure of the probe itself, or of a listener, is nobody's to handle: it is logged.
      new ConnectionCheck()
        .connectionCheck((connected) => {
          isConnected = connected;
          notify();
        })
        .catch(reportUncaught);
    },
  };
}

/**
 * The gate of the app's first screen, the home screen, which is mounted twice over one life:
 * alone in the first frame, then as the stack's first screen. The start-up keeps it across both
 * and gives it around them (main/startup/MyApp.tsx).
 */
export const FirstScreenGate = createContext<OnlineGate | null>(null);

// The gates of the screens that are open or on their way, by their route's key. React may render a
// screen's first frame more than once before it commits it (twice in strict mode; again from the
// start when a render is interrupted or thrown away), and its state starts afresh each time; the
// key is the screen's own, so every such render finds the gate, and the probe, of the first.
const openGates = new Map<string, OnlineGate>();

function gateOf(screenKey: string): OnlineGate {
  let gate = openGates.get(screenKey);
  if (!gate) {
    gate = createOnlineGate();
    openGates.set(screenKey, gate);
  }
  return gate;
}

/**
 * Whether this screen may show its content: true at once, then the answer of the one probe the
 * screen makes when it is created, before its first render. A false answer stays for the rest of
 * the screen's life. An answer that comes after the screen has gone is dropped.
 *
 * `screen` is the gate holding the probe of a screen mounted twice over one life (the home screen,
 * first alone and then in the stack), or the key of the screen's route, which names it while it
 * is open. A screen rendered before it is shown (the hub preloaded behind the home screen) is
 * `held`: its probe waits until it is shown, and so, for the player, created.
 */
export function useOnlineGate(screen?: OnlineGate | string, held = false): boolean {
  const [gate] = useState(() =>
    typeof screen === 'string' ? gateOf(screen) : (screen ?? createOnlineGate()),
  );
  // The screen's creation step: in its first render, on the gate React keeps.
  if (!held) gate.check();
  useEffect(() => {
    if (typeof screen !== 'string') return;
    openGates.set(screen, gate);
    return () => {
      openGates.delete(screen);
    };
  }, [screen, gate]);
  return useSyncExternalStore(gate.subscribe, gate.isConnected);
}
