import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, Easing } from 'react-native';

// Both interpolators read only the incoming card's own progress, never `next`, so the screen
// underneath stays exactly where it is while a new one comes in. Only transform and opacity are
// animated, which the native driver runs without JavaScript work per frame.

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
const thinnestBand = 0.001;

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

type RouteTiming = NonNullable<StackNavigationOptions['transitionSpec']>;

/** Linear in both directions: the progress follows time directly, with no easing curve. */
export function linearTransition(openMs: number, closeMs: number): RouteTiming {
  const timing = (duration: number): RouteTiming['open'] => ({
    animation: 'timing',
    config: { duration, easing: Easing.linear },
  });
  return { open: timing(openMs), close: timing(closeMs) };
}
