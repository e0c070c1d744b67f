import { createContext, useContext, useSyncExternalStore } from 'react';

import { createOnlineGate, type OnlineGate } from '../../widgets/onlineGate';
import { createLateLoader, type LateLoader, type LatePart } from './latePart';
import { createLateQueue } from './lateQueue';

/**
 * What one run of the app keeps across its start: the late part, the queue of input that waits for
 * it, and the home screen's own state. The home screen is drawn twice over its life, first alone
 * and then as the stack's first screen; both read its state from here.
 */
export type StartUp = {
  late: LateLoader;
  queue: ReturnType<typeof createLateQueue>;
  home: {
    /** The home screen's one probe and its answer. */
    gate: OnlineGate;
    start: StartButton;
    /** The name of the home screen's control that held the focus as its first drawing went. */
    focus: { kept(): string | null; keep(name: string | null): void };
  };
};

/** The home screen's start button, whichever drawing of it is on the screen. */
export type StartButton = {
  /** Does what a press of the button does now. */
  press(): void;
  /** What a press does from now on, until the returned function takes it back. */
  handle(action: () => void): () => void;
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

export const StartUpContext = createContext<StartUp | null>(null);

export function useStartUp(): StartUp {
  const startUp = useContext(StartUpContext);
  if (!startUp) throw new Error('The home screen is drawn by the app root (MyApp)');
  return startUp;
}

/** The late part once it has arrived, else null. */
export function useLatePart(): LatePart | null {
  const { late } = useStartUp();
  return useSyncExternalStore(late.subscribe, late.current);
}
