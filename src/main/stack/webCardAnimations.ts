import type { Boxes } from './webCardBoxes';
import {
  type CardFrames,
  framesOf,
  type WebMotion,
  webMotion,
  type WebTiming,
  wayOf,
} from './webMotion';
import type { Move } from './webStackMoves';

// A move's animations: the keyframes of its route's transition played on the boxes of the card
// that moves and of the card beneath it, as Web Animations the browser runs on the compositor.

/** One animation of a card's box. */
export type Played = { card: string; animation: Animation };

/** A move under way. */
export type Running = {
  move: Move;
  played: Played[];
  /** The moving card's progress at the start and at the end. */
  from: number;
  to: number;
  ended: boolean;
};

/** The transition of a card whose route gives none. */
export const noMotion: WebMotion = webMotion({ name: 'none' }, false);

/** Where the running move has brought its card. */
export function progressNow({ played, from, to }: Running): number {
  const eased = played[0]?.animation.effect?.getComputedTiming().progress;
  return from + (to - from) * (typeof eased === 'number' ? eased : 1);
}

function play(
  boxes: Boxes | undefined,
  card: string,
  frames: CardFrames,
  { duration, easing }: WebTiming,
): Played[] {
  const timing: KeyframeAnimationOptions = { duration, easing, fill: 'both' };
  const played: Played[] = [];
  if (frames.card && boxes?.card) {
    played.push({ card, animation: boxes.card.animate(frames.card, timing) });
  }
  frames.bands?.forEach((band, i) => {
    const box = boxes?.bands[i];
    if (box) played.push({ card, animation: box.animate(band, timing) });
  });
  return played;
}

/**
 * Starts `move` with its route's `motion`, its card from `from`: the card and the one beneath it
 * play their ways, unless the transition has no length or nowhere to go.
 */
export function run(
  move: Move,
  motion: WebMotion,
  from: number,
  boxesOf: (card: string) => Boxes | undefined,
): Running {
  const timing = move.closing ? motion.close : motion.open;
  const to = move.closing ? 0 : 1;
  const played =
    timing.duration > 0 && from !== to
      ? [
          ...play(
            boxesOf(move.key),
            move.key,
            framesOf(wayOf(motion.look, 'current', from, to, { held: 0, closing: move.closing })),
            timing,
          ),
          ...(move.below
            ? play(
                boxesOf(move.below),
                move.below,
                framesOf(wayOf(motion.look, 'next', from, to, { held: 1, closing: false })),
                timing,
              )
            : []),
        ]
      : [];
  return { move, played, from, to, ended: false };
}
