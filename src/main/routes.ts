import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { durations } from '../module/theme';
import type { NamedRoute, RootStackParamList, ScreenProps } from '../navigation/navigationTypes';
import { CategoryScreen } from '../screens/categoryScreen';
import { GamesOpenScreen } from '../screens/gameOpenScrenn';
import { GameWebViewScreen } from '../screens/gameWebView';
import { HomePage } from '../screens/homeScreen';
import { PopularAppScreen } from '../screens/popularApp';
import { PrivacyPolicyScreen } from '../screens/privacyPolicy';

import { routeMotion, withCardMotion } from './cardMotion';
import type { RouteTiming } from './cardMotion/types';
import { linearTransition, type MotionName } from './transitions';

type RouteName = keyof RootStackParamList;

export type Route<Name extends RouteName = RouteName> = {
  [N in Name]: {
    name: N;
    component: ComponentType<ScreenProps<N>>;
    options?: StackNavigationOptions;
    /** How the route comes in and goes out; the standard page transition when none is given. */
    motion?: { name: MotionName; timing?: RouteTiming };
  };
}[Name];

/** A named route: a new screen with its own entry transition. */
export type GeneratedRoute = Route<NamedRoute> & { options: StackNavigationOptions };

// Custom entries leave the screen below untouched: no dimming overlay and no shadow on it.
const customEntry: StackNavigationOptions = {
  animation: 'default',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
};

const hubMotion = {
  name: 'rotating',
  timing: linearTransition(durations.hubIn, durations.routeOut),
} as const;
const privacyMotion = {
  name: 'growing',
  timing: linearTransition(durations.privacyIn, durations.routeOut),
} as const;

// In a browser each screen is drawn in the box its transitions move (cardMotion/).
const Hub = withCardMotion(CategoryScreen);
const Privacy = withCardMotion(PrivacyPolicyScreen);

/** The options of a route with its transition, as the player's setting for motion has it. */
export function routeOptions(route: Route, reducedMotion: boolean): StackNavigationOptions {
  const { name, timing } = route.motion ?? { name: 'page' };
  return { ...route.options, ...routeMotion(name, timing, reducedMotion) };
}

/**
 * The named routes, matched exactly and case-sensitively; any other name has no route. With
 * `reducedMotion`, the route comes in by a fade of the same length instead.
 */
export function generateRoute(name: string, reducedMotion = false): GeneratedRoute | null {
  switch (name) {
    case '/categoryScreen': {
      const route = { name, component: Hub, motion: hubMotion, options: customEntry } as const;
      return { ...route, options: routeOptions(route, reducedMotion) };
    }
    case '/PrivacyPolicyScreen': {
      const route = { name, component: Privacy, motion: privacyMotion, options: customEntry };
      return { ...route, options: routeOptions(route, reducedMotion) };
    }
    default:
      return null;
  }
}

function named(name: NamedRoute): GeneratedRoute {
  const route = generateRoute(name);
  if (!route) throw new Error(`No route named ${name}`);
  return route;
}

// The home screen is the first screen and never comes in or goes out: its card is drawn as the
// screen itself, just as the app's first frame drew it before the stack was there. Only the hub
// ever lies on it, and the hub's turn leaves the screen below it still, so it needs no box to move.
const firstScreen: StackNavigationOptions = {
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
};

/**
 * Every screen of the stack, the first one first. The home screen is the route "/"; the named
 * routes come from the generator; the rest are reached by a plain replace and enter with the
 * platform's standard page transition.
 */
export const routeTable: readonly Route[] = [
  { name: '/', component: HomePage, options: firstScreen, motion: { name: 'none' } },
  named('/categoryScreen'),
  named('/PrivacyPolicyScreen'),
  { name: 'GamesOpenScreen', component: withCardMotion(GamesOpenScreen) },
  { name: 'GameWebViewScreen', component: withCardMotion(GameWebViewScreen) },
  { name: 'PopularAppScreen', component: withCardMotion(PopularAppScreen) },
];
