// The route transitions as plain numbers: how a card is drawn at each point of its transition.
// The web's own stack plays them as Web Animations (stack/webMotion.ts); Android's stack draws the
// same from the interpolators in transitions.ts, and stack/webMotion.test.ts holds the two
// together.

/** A zero scale cannot be undone by its inverse, so the growing band starts as a hairline. */
export const thinnestBand = 0.001;

/**
 * How a card is drawn at one point of a transition: its opacity, its turn (degrees, clockwise)
 * and scale about its middle, and the height of the band it shows through, as a fraction of the
 * screen's, centred on its middle (the growing transition; the card itself keeps its size).
 */
export type CardLook = { opacity: number; rotate: number; scale: number; band: number };

export const restingLook: CardLook = { opacity: 1, rotate: 0, scale: 1, band: 1 };

/**
 * Where a card is in the transitions: its own progress, the progress of the card above it (0 when
 * none), and whether it is on its way out.
 */
export type CardProgress = { current: number; next: number; closing: boolean };

/**
 * A transition's look: `at` draws a card at a point of it, and `breaks` lists, for the card's own
 * progress (`current`) and the one above it (`next`), the points between 0 and 1 where the look
 * turns. Between two of them, and between them and the ends, every number of the look is linear in
 * the progress that moves, which is what lets a browser play it exactly from keyframes there.
 */
export type Look = {
  at(progress: CardProgress): CardLook;
  breaks: { current: readonly number[]; next: readonly number[] };
};

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** A value piecewise linear in `x` through the points (inputs[i], outputs[i]), held at the ends. */
export function piecewise(
  x: number,
  inputs: readonly number[],
  outputs: readonly number[],
): number {
  if (x <= inputs[0]!) return outputs[0]!;
  for (let i = 1; i < inputs.length; i++) {
    const x1 = inputs[i]!;
    if (x <= x1) {
      const x0 = inputs[i - 1]!;
      const y0 = outputs[i - 1]!;
      return y0 + ((outputs[i]! - y0) * (x - x0)) / (x1 - x0);
    }
  }
  return outputs[outputs.length - 1]!;
}

const still = { current: [], next: [] } as const;

// The standard page transition: the stack's scale from the centre. The card above also moves
// the one below it: their progresses add up to one path from 0 (coming in) to 2 (covered).
const pagePath = [0, 0.75, 0.875, 1, 1.0825, 1.2075, 2];
const pageOpacity = [0, 0, 1, 1, 1, 1, 0];

/** The transitions by name. */
export const looks = {
  /** One full clockwise turn about the centre while growing from nothing and fading in. */
  rotating: {
    at({ current }) {
      const p = clamp01(current);
      return { opacity: p, rotate: 360 * p, scale: p, band: 1 };
    },
    breaks: still,
  },
  /** Shown through a band centred on the screen's middle, as tall as the progress. */
  growing: {
    at({ current }) {
      return { ...restingLook, band: thinnestBand + (1 - thinnestBand) * clamp01(current) };
    },
    breaks: still,
  },
  /** With reduced motion: fading alone. */
  crossFade: {
    at({ current }) {
      return { ...restingLook, opacity: clamp01(current) };
    },
    breaks: still,
  },
  page: {
    at({ current, next, closing }) {
      const progress = clamp01(current) + clamp01(next);
      const scale = closing
        ? piecewise(clamp01(current), [0, 1], [0.925, 1])
        : piecewise(progress, [0, 1, 2], [0.85, 1, 1.075]);
      return { opacity: piecewise(progress, pagePath, pageOpacity), rotate: 0, scale, band: 1 };
    },
    breaks: {
      current: pagePath.filter((x) => x > 0 && x < 1),
      next: pagePath.filter((x) => x > 1 && x < 2).map((x) => x - 1),
    },
  },
  none: {
    at: () => restingLook,
    breaks: still,
  },
} as const satisfies Record<string, Look>;

export type MotionName = keyof typeof looks;
