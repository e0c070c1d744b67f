import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

import type { Route } from '../routes';
import {
  forCrossFade,
  forGrowingTransition,
  forRotatingTransition,
  linearTransition,
} from '../transitions';

// A route's options on Android's stack, which plays each transition on the native driver.

// Custom entries leave the screen below untouched: no dimming overlay and no shadow on it.
const customEntry: StackNavigationOptions = {
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
};

// The home screen never comes in or goes out; it is only ever covered and uncovered, which the
// card above it plays. Without a transition of its own it has come from its first frame.
const firstScreen: StackNavigationOptions = {
  animation: 'none',
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
};

const interpolators = { rotating: forRotatingTransition, growing: forGrowingTransition } as const;

/** The options of a route with its transition, as the player's setting for motion has it. */
export function stackOptions(route: Route, reducedMotion: boolean): StackNavigationOptions {
  const { motion, title } = route;
  switch (motion.name) {
    case 'none':
      return { title, ...firstScreen };
    case 'page':
      // The standard page transition is the platform's own, whatever its Android version draws.
      return reducedMotion ? { title, cardStyleInterpolator: forCrossFade } : { title };
    default:
      return {
        title,
        ...customEntry,
        transitionSpec: linearTransition(motion.openMs, motion.closeMs),
        cardStyleInterpolator: reducedMotion ? forCrossFade : interpolators[motion.name],
      };
  }
}
