import { importLatePart, type LatePart } from './lateImport';

export type { LatePart };

/** The late part of one run of the app: asked for after the first frame, here once it came. */
export type LateLoader = {
  current(): LatePart | null;
  subscribe(listener: () => void): () => void;
  /** Asks for the late part, unless it is here or on its way. */
  load(): void;
};

// A fetch of the late part that fails (a dropped connection, a server that stumbled) is made again
// at once; if that fails too, the next input that waits for the late part asks again (see
// lateQueue.ts), and so does each one after it until it comes. A failure is not the player's to
// see, and nothing is logged for it: the start button simply waits.
export function createLateLoader(): LateLoader {
  let late: LatePart | null = null;
  let loading = false;
  let failures = 0;
  const listeners = new Set<() => void>();
  const load = () => {
    if (late || loading) return;
    loading = true;
    importLatePart(
      (module) => {
        loading = false;
        late = module;
        for (const listener of listeners) listener();
      },
      () => {
        loading = false;
        failures += 1;
        if (failures === 1) load();
      },
    );
  };
  return {
    current: () => late,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    load,
  };
}
