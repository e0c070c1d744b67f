import { CardStyleInterpolators, TransitionSpecs } from '@react-navigation/stack';
import { Easing } from 'react-native';

import { androidDraws, type Drawn } from '../../../jest/cardStyle';
import { generateRoute, type Route, routeTable } from '../routes';

import { stackOptions } from './stackOptions';
import { type Frame, framesOf, wayOf, webMotion } from './webMotion';

type Timing = { config: { duration: number; easing?: (t: number) => number } };

// Each transition as the browser plays it (keyframes, an easing and a length) against Android's
// interpolator of the same route on its own timing, at several points in time: the card's turn,
// scale and opacity, and the band it shows through, must be the same.

/** CSS's easing as a function: `linear`, or a cubic Bézier curve by its control points. */
function cssEasing(easing: string): (t: number) => number {
  if (easing === 'linear') return (t) => t;
  const points = /^cubic-bezier\(([^)]*)\)$/.exec(easing)?.[1]?.split(',').map(Number);
  if (points?.length !== 4) throw new Error(`An easing the test cannot read: ${easing}`);
  const [x1, y1, x2, y2] = points as [number, number, number, number];
  return Easing.bezier(x1, y1, x2, y2);
}

const numberIn = (text: string | undefined, pattern: RegExp) =>
  Number(pattern.exec(text ?? '')?.[1] ?? NaN);

/** Every number of a box's keyframes at a point of the animation, as the browser interpolates. */
function frameAt(frames: Frame[], offset: number) {
  const read = (frame: Frame) => ({
    opacity: frame.opacity ?? 1,
    rotate: frame.transform?.includes('rotate')
      ? numberIn(frame.transform, /rotate\(([-\d.e]+)deg\)/)
      : 0,
    scale: frame.transform?.includes('scale')
      ? numberIn(frame.transform, /scale\(([-\d.e]+)\)/)
      : 1,
    shift: frame.transform?.includes('translateY')
      ? numberIn(frame.transform, /translateY\(([-\d.e]+)%\)/) / 100
      : 0,
  });
  const after = frames.findIndex((frame) => frame.offset >= offset);
  const end = frames[Math.max(0, after)]!;
  const start = frames[Math.max(0, after - 1)]!;
  const [a, b] = [read(start), read(end)];
  const span = end.offset - start.offset;
  const f = span > 0 ? (offset - start.offset) / span : 1;
  const mix = (key: keyof typeof a) => a[key] + (b[key] - a[key]) * f;
  return {
    opacity: mix('opacity'),
    rotate: mix('rotate'),
    scale: mix('scale'),
    shift: mix('shift'),
  };
}

/** What the browser draws from the card's keyframes at an eased point of the animation. */
function webDraws(frames: ReturnType<typeof framesOf>, offset: number): Drawn {
  const card = frames.card ? frameAt(frames.card, offset) : { opacity: 1, rotate: 0, scale: 1 };
  const [top, topBack, bottom, bottomBack] = (frames.bands ?? [[], [], [], []]).map((box) =>
    box.length > 0 ? frameAt(box, offset).shift : 0,
  ) as [number, number, number, number];
  // The clip from above starts `top` down the screen; the one from below ends as far above its
  // foot. The screen, moved back inside each, lies where it rests.
  const upper = top;
  const lower = 1 + top + topBack + bottom;
  return {
    opacity: card.opacity,
    rotate: card.rotate,
    scale: card.scale,
    band: lower - upper,
    displaced: top + topBack + bottom + bottomBack,
  };
}

const route = (name: string): Route => {
  const found = routeTable.find((each) => each.name === name);
  if (!found) throw new Error(name);
  return found;
};

// The standard page transition on the web is the stack's scale from the centre, its default
// everywhere but on iOS and on Android 14 and later, which draw their own.
const looks = [
  ['rotating', route('/categoryScreen'), false],
  ['growing', generateRoute('/PrivacyPolicyScreen')!, false],
  ['crossFade', route('/categoryScreen'), true],
  ['page', route('PopularAppScreen'), false],
] as const;

// Each way a card moves: its own progress coming in, going out, or turning back from part way
// (the back key during its entry), and the card beneath it meanwhile.
const ways = [
  { way: 'comes in', moving: 'current', from: 0, to: 1 },
  { way: 'goes out', moving: 'current', from: 1, to: 0 },
  { way: 'turns back at 0.4', moving: 'current', from: 0.4, to: 0 },
  { way: 'beneath one coming in', moving: 'next', from: 0, to: 1 },
  { way: 'beneath one going out', moving: 'next', from: 1, to: 0 },
] as const;

const times = [0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 1];

describe.each(looks)('the %s transition in a browser', (_, shown, reduced) => {
  const options = stackOptions(shown, reduced);
  const interpolator =
    options.cardStyleInterpolator ?? CardStyleInterpolators.forScaleFromCenterAndroid;
  const androidTimings = (options.transitionSpec ?? {
    open: TransitionSpecs.ScaleFromCenterAndroidSpec,
    close: TransitionSpecs.ScaleFromCenterAndroidSpec,
  }) as { open: Timing; close: Timing };
  const motion = webMotion(shown.motion, reduced);

  it.each(ways)('is what Android draws as the card $way', ({ moving, from, to }) => {
    const closing = to < from;
    const timing = closing ? motion.close : motion.open;
    const android = closing ? androidTimings.close : androidTimings.open;
    expect(timing.duration).toBe(android.config.duration);

    const own = moving === 'current';
    const frames = framesOf(
      wayOf(motion.look, moving, from, to, { held: own ? 0 : 1, closing: own && closing }),
    );
    const webCurve = cssEasing(timing.easing);
    const androidCurve = android.config.easing ?? Easing.inOut(Easing.ease);
    for (const t of times) {
      const progress = from + (to - from) * androidCurve(t);
      const drawn = androidDraws(interpolator, {
        current: own ? progress : 1,
        next: own ? 0 : progress,
        closing: own && closing,
      });
      const web = webDraws(frames, webCurve(t));
      for (const key of ['opacity', 'scale', 'band', 'displaced'] as const) {
        expect([t, key, web[key]]).toEqual([t, key, expect.closeTo(drawn[key], 3)]);
      }
      // A whole turn draws the card as it rests.
      expect([t, 'rotate', web.rotate % 360]).toEqual([
        t,
        'rotate',
        expect.closeTo(drawn.rotate % 360, 2),
      ]);
    }
  });
});
