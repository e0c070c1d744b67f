import { handleBackKey } from '../../navigation/backKeyPolicy';
import type { HomeStart, StartButton, StartWait } from '../../screens/homeScreen';
import { createOnlineGate, type OnlineGate } from '../../widgets/onlineGate';

import { createLateLoader, type LateLoader } from './latePart';
import { createLateQueue, type LateQueue } from './lateQueue';

/**
 * What one run of the app keeps across its start: the late part, the queue of input that waits for
 * it, and the home screen's own state. The home screen is rendered twice over its life, first
 * alone and then as the stack's first screen; the root hands both this one store, as the
 * `HomeStart` the home screen asks for, and the home screen's one probe, `firstGate`, to its frame.
 */
export type StartStore = HomeStart & {
  late: LateLoader;
  queue: LateQueue;
  firstGate: OnlineGate;
};

/** The late part has failed this many times when the home screen says it could not load. */
export const failuresToTell = 3;

function createStartButton(): StartButton {
  let action: (() => void) | null = null;
  return {
    press: () => action?.(),
    handle(next) {
      action = next;
      return () => {
        if (action === next) action = null;
      };
    },
  };
}

/** A tap waits while the late part is on its way; after a few failed fetches, the player is told. */
function startWait(queue: LateQueue, late: LateLoader): HomeStart['wait'] {
  return {
    current(): StartWait {
      const state = late.state();
      if (state === 'missing' && late.failures() >= failuresToTell) return 'failed';
      return queue.intent() === 'hub' && state !== 'missing' ? 'tap' : 'none';
    },
    subscribe(listener) {
      const stopQueue = queue.subscribe(listener);
      const stopLate = late.subscribe(listener);
      return () => {
        stopQueue();
        stopLate();
      };
    },
  };
}

export function createStartStore(): StartStore {
  const late = createLateLoader();
  const start = createStartButton();
  const queue = createLateQueue(late, { press: start.press, back: handleBackKey });
  let focused: string | null = null;
  return {
    late,
    queue,
    wait: startWait(queue, late),
    firstGate: createOnlineGate(),
    home: {
      start,
      focus: {
        kept: () => focused,
        keep(name) {
          focused = name;
        },
      },
    },
  };
}
