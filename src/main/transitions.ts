import {
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  TransitionSpecs,
} from '@react-navigation/stack';
import { Animated, Easing } from 'react-native';

// Both interpolators read only the incoming card's own progress, never `next`, so the screen
// underneath stays exactly where it is while a new one comes in. Only transform and opacity are
// animated, which the native driver runs without JavaScript work per frame.
//
// Each transition is also written as plain numbers (its `look` at a progress), which the web
// build plays as compositor animations (cardMotion/); routes.test.ts holds the two forms together.

/** One full clockwise turn about the centre while growing from nothing and fading in. */
export function forRotatingTransition({
  current,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const progress = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return {
    cardStyle: {
      opacity: progress,
      transform: [
        { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
        { scale: progress },
      ],
    },
  };
}

// A zero scale cannot be undone by its inverse, so the band starts as a hairline instead.
export const thinnestBand = 0.001;

/**
 * The card keeps its full size and place and shows through a full-width band centred on the
 * screen's middle, whose height is the progress times the screen height. The band is the card's
 * container squeezed vertically with its overflow clipped; the card inside is stretched back by
 * the inverse factor, so its content is never distorted.
 */
export function forGrowingTransition({
  current,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const band = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [thinnestBand, 1],
    extrapolate: 'clamp',
  });
  return {
    containerStyle: { overflow: 'hidden', transform: [{ scaleY: band }] },
    cardStyle: { transform: [{ scaleY: Animated.divide(1, band) }] },
  };
}

/**
 * With reduced motion, every route comes in by fading alone, over the time its own transition
 * takes; the screen beneath stays as it is until it is covered.
 */
export function forCrossFade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    },
  };
}

/** A route's timing: how its transition runs as it opens and as it closes. */
export type RouteTiming = NonNullable<StackNavigationOptions['transitionSpec']>;

/** Linear in both directions: the progress follows time directly, with no easing curve. */
export function linearTransition(openMs: number, closeMs: number): RouteTiming {
  const timing = (duration: number): RouteTiming['open'] => ({
    animation: 'timing',
    config: { duration, easing: Easing.linear },
  });
  return { open: timing(openMs), close: timing(closeMs) };
}

/**
 * The standard page transition where the browser plays it: the stack's scale from the centre
 * (its default away from Android and iOS), in and out over 400 ms on Android's curve.
 */
export const pageTiming: RouteTiming = {
  open: TransitionSpecs.ScaleFromCenterAndroidSpec,
  close: TransitionSpecs.ScaleFromCenterAndroidSpec,
};

/**
 * How a card is drawn at one point of a transition, as numbers: its opacity, its turn (degrees,
 * clockwise) and scale about its middle, and the band it shows through (the container's vertical
 * scale, which the card undoes) for the growing transition.
 */
export type CardLook = { opacity: number; rotate: number; scale: number; band: number };

export const restingLook: CardLook = { opacity: 1, rotate: 0, scale: 1, band: 1 };

/**
 * Where a card is in its transitions: its own progress, the progress of the card above it (0 when
 * none), and whether it is on its way out.
 */
export type CardProgress = { current: number; next: number; closing: boolean };

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** A value piecewise linear in `x` through the points (inputs[i], outputs[i]), held at the ends. */
export function piecewise(x: number, inputs: number[], outputs: number[]): number {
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

/** The names of the transitions, and how each draws a card at a point of it. */
export const looks = {
  rotating({ current }: CardProgress): CardLook {
    const p = clamp01(current);
    return { opacity: p, rotate: 360 * p, scale: p, band: 1 };
  },
  growing({ current }: CardProgress): CardLook {
    return { ...restingLook, band: thinnestBand + (1 - thinnestBand) * clamp01(current) };
  },
  crossFade({ current }: CardProgress): CardLook {
    return { ...restingLook, opacity: clamp01(current) };
  },
  /** The stack's own scale from the centre: the card above also moves the one below it. */
  page({ current, next, closing }: CardProgress): CardLook {
    const progress = clamp01(current) + clamp01(next);
    const opacity = piecewise(
      progress,
      [0, 0.75, 0.875, 1, 1.0825, 1.2075, 2],
      [0, 0, 1, 1, 1, 1, 0],
    );
    const scale = closing
      ? piecewise(clamp01(current), [0, 1], [0.925, 1])
      : piecewise(progress, [0, 1, 2], [0.85, 1, 1.075]);
    return { opacity, rotate: 0, scale, band: 1 };
  },
  none(): CardLook {
    return restingLook;
  },
} as const;

export type MotionName = keyof typeof looks;
