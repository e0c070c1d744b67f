import { useEffect, useState } from 'react';

import type { LateLoader } from './latePart';

// Input that comes before the app can take it (a tap on the start button, a press of the back
// key, before the navigator has arrived) waits here, in the order it came, and is replayed once
// the navigator is ready: one input at a time, each after the app has drawn what the one before
// it gave, so that each meets the app as the same input would once ready. Back, Back opens the
// exit question and closes it; a tap and Back open the hub and pop it; two taps open one hub.
// Input that comes while earlier input is still being replayed waits behind it.

export type LateQueue = {
  /** Runs `work` now if the app is ready and nothing waits before it, else after what waits. */
  run(work: () => void): void;
  /** The app can take input: what waits is replayed. */
  ready(): void;
};

type Replay = LateQueue & {
  /** Replays the next input that waits, if the app is ready. */
  replayNext(): void;
  /** Tells `listener` whenever there is input to replay. */
  onWaiting(listener: () => void): () => void;
};

export function createLateQueue(late: LateLoader): Replay {
  const waiting: (() => void)[] = [];
  let isReady = false;
  let listener: (() => void) | null = null;
  return {
    run(work) {
      if (isReady && waiting.length === 0) {
        work();
        return;
      }
      waiting.push(work);
      // The late part may have failed to come: input that waits for it asks again.
      late.load();
      if (isReady) listener?.();
    },
    ready() {
      isReady = true;
      listener?.();
    },
    replayNext() {
      if (!isReady) return;
      waiting.shift()?.();
      if (waiting.length > 0) listener?.();
    },
    onWaiting(next) {
      listener = next;
      return () => {
        listener = null;
      };
    },
  };
}

/**
 * Replays the queue's input, one a frame: the app's root calls it. Each input is replayed once the
 * app has committed and drawn what the one before it changed, the screens, the dialogs (which
 * Paper's portal draws a moment after they are asked for) and the back key's layers with it. The
 * turn is plain state, set where the replayed input sets its own, so both come in one commit.
 */
export function useLateReplay(queue: Replay): void {
  const [turn, setTurn] = useState(0);
  useEffect(() => queue.onWaiting(() => setTurn((count) => count + 1)), [queue]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => queue.replayNext());
    return () => cancelAnimationFrame(frame);
  }, [queue, turn]);
}
