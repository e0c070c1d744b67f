import { useEffect, useState, useSyncExternalStore } from 'react';

import { ConnectionCheck } from '../module/connectionCheck';
import { reportUncaught } from '../platform/reportUncaught';

/** One probe and its answer: true until the probe says otherwise. */
export type OnlineGate = {
  isConnected(): boolean;
  subscribe(listener: () => void): () => void;
  /** Starts the probe, once; later calls do nothing. */
  check(): void;
};

export function createOnlineGate(): OnlineGate {
  let isConnected = true;
  let checked = false;
  const listeners = new Set<() => void>();
  return {
    isConnected: () => isConnected,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    check() {
      if (checked) return;
      checked = true;
      // A failure of the probe itself, or of a listener, is nobody's to handle: it is logged.
      new ConnectionCheck()
        .connectionCheck((connected) => {
          isConnected = connected;
          for (const listener of listeners) listener();
        })
        .catch(reportUncaught);
    },
  };
}

/**
 * Whether this screen may show its content: true at once, then the answer of the one probe the
 * screen makes when it opens. A false answer stays for the rest of the screen's life. An answer
 * that comes after the screen has gone is dropped. A screen drawn twice over one life (the home
 * screen, first alone and then in the stack) is handed the gate that holds its one probe. A
 * screen drawn before it is shown (the hub made ready behind the home screen) is `held`: its
 * probe waits until it is shown.
 */
export function useOnlineGate(given?: OnlineGate, held = false): boolean {
  const [own] = useState(() => given ?? createOnlineGate());
  const gate = given ?? own;
  useEffect(() => {
    if (!held) gate.check();
  }, [gate, held]);
  return useSyncExternalStore(gate.subscribe, gate.isConnected);
}
