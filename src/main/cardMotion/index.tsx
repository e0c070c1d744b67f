import { CardStyleInterpolators } from '@react-navigation/stack';

import { forCrossFade, forGrowingTransition, forRotatingTransition } from '../transitions';

import type { RouteMotion, WithCardMotion } from './types';

// On Android the stack plays each transition on the native driver, from the interpolators.
const interpolators = {
  rotating: forRotatingTransition,
  growing: forGrowingTransition,
  crossFade: forCrossFade,
  none: CardStyleInterpolators.forNoAnimation,
} as const;

export const routeMotion: RouteMotion = (motion, timing, reduced) => {
  const timed = timing ? { transitionSpec: timing } : {};
  if (motion === 'none') return { cardStyleInterpolator: interpolators.none };
  if (reduced) return { ...timed, cardStyleInterpolator: forCrossFade };
  // The standard page transition is the platform's own, whatever its Android version draws.
  if (motion === 'page') return timed;
  return { ...timed, cardStyleInterpolator: interpolators[motion] };
};

export const withCardMotion: WithCardMotion = (Screen) => Screen;
