import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, Easing } from 'react-native';

import { thinnestBand } from './cardLooks';

// The transitions as Android's stack plays them, on the native driver. Every interpolator reads
// only the incoming card's own progress, never `next`, so the screen underneath stays exactly
// where it is while a new one comes in. Only transform and opacity are animated, which the native
// driver runs without JavaScript work per frame.
//
// The web's own stack plays the same transitions from their looks (cardLooks.ts) as Web
// Animations; stack/webMotion.test.ts holds the two forms together.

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
