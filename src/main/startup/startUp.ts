import type { HomeStart, StartButton } from '../../screens/homeScreen';
import { createOnlineGate } from '../../widgets/onlineGate';

import { createLateLoader, type LateLoader } from './latePart';
import { createLateQueue } from './lateQueue';

/**
 * What one run of the app keeps across its start: the late part, the queue of input that waits for
 * it, and the home screen's own state. The home screen is drawn twice over its life, first alone
 * and then as the stack's first screen; the root hands both drawings this one store, as the
 * `HomeStart` the home screen asks for.
 */
export type StartUp = HomeStart & {
  late: LateLoader;
  queue: ReturnType<typeof createLateQueue>;
};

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

export function createStartUp(): StartUp {
  const late = createLateLoader();
  let focused: string | null = null;
  return {
    late,
    queue: createLateQueue(late),
    home: {
      gate: createOnlineGate(),
      start: createStartButton(),
      focus: {
        kept: () => focused,
        keep(name) {
          focused = name;
        },
      },
    },
  };
}
