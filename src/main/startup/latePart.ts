import { createNotifier, type Followed } from '../../module/notifier';

import { importLatePart } from './lateImport';
import type { LatePart } from './lateImportTypes';

export type { LatePart };

/** Where the late part is: on its way, here, or not come after the last ask. */
export type LateState = 'loading' | 'here' | 'missing';

/** The late part of one run of the app: asked for after the first frame, here once it came. */
export type LateLoader = Followed<LatePart | null> & {
  state(): LateState;
  /** How many fetches of it have failed so far. */
  failures(): number;
  /** Asks for the late part, unless it is here or on its way. */
  load(): void;
};

// A fetch of the late part that fails (a dropped connection, a server that stumbled) is made again
// at once; if that fails too, the next input that waits for the late part asks again (see
// lateQueue.ts), and so does each one after it until it comes. Nothing is logged for a failure;
// after a few, the home screen says so (homeScreen.tsx).
export function createLateLoader(): LateLoader {
  let late: LatePart | null = null;
  let loading = false;
  let failures = 0;
  const { subscribe, notify: tell } = createNotifier();
  const load = () => {
    if (late || loading) return;
    loading = true;
    tell();
    importLatePart(
      (module) => {
        loading = false;
        late = module;
        tell();
      },
      () => {
        loading = false;
        failures += 1;
        if (failures === 1) load();
        else tell();
      },
    );
  };
  return {
    current: () => late,
    state: () => (late ? 'here' : loading ? 'loading' : 'missing'),
    failures: () => failures,
    subscribe,
    load,
  };
}
