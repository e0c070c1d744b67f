import { type CardLook, type CardProgress, looks, type MotionName } from '../cardLooks';
import type { RouteMotion } from '../routes';

// The route transitions as the web's own stack plays them: each card's entry or exit, and what the
// card beneath does meanwhile, as keyframes of Web Animations, which the compositor runs with no
// JavaScript per frame. Only opacity and transforms move.
//
// A look is linear in its progress between its breaks, so keyframes at those points, with the
// transition's curve as the animation's easing, are the look itself at every frame: the browser
// eases the time, then interpolates between the two keyframes around it.
//
// The growing band is two clips, each the card's box moved off by the band's margin with the
// screen moved back inside it (one clip from above, one from below): only translations, linear in
// the progress, and the screen inside is never scaled.

/** How one way of a transition runs: its length and its curve, as CSS writes it. */
export type WebTiming = { duration: number; easing: string };

/** A route's transition on the web: its look, coming in and going out. */
export type WebMotion = { look: MotionName; open: WebTiming; close: WebTiming };

/**
 * The standard page transition's timing: the stack's scale from the centre, over 400 ms on
 * Android's fast-out, extra-slow-in curve, both ways.
 */
export const pageTiming: WebTiming = {
  duration: 400,
  easing: 'cubic-bezier(0.20833, 0.82, 0.25, 1)',
};

const instant: WebTiming = { duration: 0, easing: 'linear' };

/** The transition a route plays, as the player's setting for motion has it. */
export function webMotion(motion: RouteMotion, reduced: boolean): WebMotion {
  if (motion.name === 'none') return { look: 'none', open: instant, close: instant };
  const look = reduced ? 'crossFade' : motion.name;
  if (motion.name === 'page') return { look, open: pageTiming, close: pageTiming };
  return {
    look,
    open: { duration: motion.openMs, easing: 'linear' },
    close: { duration: motion.closeMs, easing: 'linear' },
  };
}

/** A point of a card's way: where along the animation (0 to 1, after easing), and its look. */
export type WayPoint = { offset: number; look: CardLook };

/**
 * The looks a card takes as one progress (`moving`: its own, or that of the card above it) goes
 * from `from` to `to`, the other held at `held`: the two ends and every break of the look between.
 */
export function wayOf(
  name: MotionName,
  moving: 'current' | 'next',
  from: number,
  to: number,
  { held, closing }: { held: number; closing: boolean },
): WayPoint[] {
  const look = looks[name];
  const [low, high] = from < to ? [from, to] : [to, from];
  const inside = look.breaks[moving].filter((x) => x > low && x < high);
  const points = [from, ...(from < to ? inside : [...inside].reverse()), to];
  const other = moving === 'current' ? 'next' : 'current';
  return points.map((at) => {
    const progress = { [moving]: at, [other]: held, closing } as CardProgress;
    return { offset: from === to ? 1 : (at - from) / (to - from), look: look.at(progress) };
  });
}

/** One keyframe of the properties the stack moves. */
export type Frame = { offset: number; opacity?: number; transform?: string };

/**
 * What a card's boxes play along a way: `card` (opacity, turn and scale), and `bands`, the four
 * boxes of the growing band from the outside in (the clip from above, the screen moved back in
 * it, the clip from below, the screen moved back in that), or null for a box that stays still.
 */
export type CardFrames = {
  card: Frame[] | null;
  bands: [Frame[], Frame[], Frame[], Frame[]] | null;
};

// A whole turn draws the card as it rests.
const resting = ({ opacity, rotate, scale }: CardLook) =>
  opacity === 1 && rotate % 360 === 0 && scale === 1;

/** The keyframes of a card's boxes along a way. */
export function framesOf(way: WayPoint[]): CardFrames {
  const card = way.every(({ look }) => resting(look))
    ? null
    : way.map(({ offset, look }) => ({
        offset,
        opacity: look.opacity,
        transform: `rotate(${look.rotate}deg) scale(${look.scale})`,
      }));
  if (way.every(({ look }) => look.band === 1)) return { card, bands: null };
  // Each clip stands off by half of what the band leaves uncovered, in per cent of its height.
  const shifted = (sign: 1 | -1) =>
    way.map(({ offset, look }) => ({
      offset,
      transform: `translateY(${sign * 50 * (1 - look.band)}%)`,
    }));
  return { card, bands: [shifted(1), shifted(-1), shifted(-1), shifted(1)] };
}
