import { createNotifier, type Subscribe } from '../../module/notifier';

import type { LateLoader } from './latePart';

// Input that comes before the app can take it (a tap on the start button, a press of the back
// key, before the navigator has arrived) is not replayed press by press: each one moves where the
// player's input ends, by the same rules the app follows once ready, and only that end is played,
// once the navigator is ready. Back, Back, Back ends with the exit question open, and opens it
// once; Back and a tap end on the home screen as it was (the tap lands outside the question, which
// closes it), so no question is rendered only to be taken away; a tap and Back end at home as well;
// two taps end on one hub.

/** Where the input given so far leaves the app, from the home screen alone in front. */
export type Intent = 'home' | 'question' | 'hub';

export type EarlyInput = 'press' | 'back';

/** Each input from each end: the rules of the home screen, its exit question and the hub. */
const after: Record<Intent, Record<EarlyInput, Intent>> = {
  home: { back: 'question', press: 'hub' },
  question: { back: 'home', press: 'home' },
  hub: { back: 'home', press: 'hub' },
};

/** Folds input, in the order it was given, into where it ends. */
export const intentOf = (inputs: readonly EarlyInput[], from: Intent = 'home'): Intent =>
  inputs.reduce((intent, input) => after[intent][input], from);

/** What the app does with each input once it can take it. */
export type LiveInput = {
  /** A tap on the start button. */
  press(): void;
  /** A press of the back key; answers whether the app took it. */
  back(): boolean;
};

export type LateQueue = LiveInput & {
  /** The app can take input: where the input that waited ends is played, at the next frame. */
  ready(): void;
  /** Where the input that waits ends; `home` when none waits, or none changes anything. */
  intent(): Intent;
  subscribe: Subscribe;
};

export function createLateQueue(late: LateLoader, live: LiveInput): LateQueue {
  let isReady = false;
  let replayed = false;
  let intent: Intent = 'home';
  const { subscribe, notify: tell } = createNotifier();
  const taking = () => isReady && replayed;
  const wait = (input: EarlyInput) => {
    intent = after[intent][input];
    // The late part may have failed to come: input that waits for it asks again.
    late.load();
    tell();
  };
  const replay = () => {
    replayed = true;
    const end = intent;
    intent = 'home';
    tell();
    if (end === 'question') live.back();
    if (end === 'hub') live.press();
  };
  return {
    press() {
      if (taking()) live.press();
      else wait('press');
    },
    back() {
      if (taking()) return live.back();
      wait('back');
      return true;
    },
    ready() {
      if (isReady) return;
      isReady = true;
      // After the frame that draws the navigator's first screens: the home screen's start button
      // and back key are then its own, and a dialog asked for is rendered by Paper's portal.
      requestAnimationFrame(replay);
    },
    intent: () => intent,
    subscribe,
  };
}
