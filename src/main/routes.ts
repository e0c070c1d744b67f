import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { durations } from '../module/theme';
import type { NamedRoute, RootStackParamList, ScreenProps } from '../navigation/navigationTypes';
import { CategoryScreen } from '../screens/categoryScreen';
import { GamesOpenScreen } from '../screens/gameOpenScrenn';
import { GameWebViewScreen } from '../screens/gameWebView';
import { HomePage } from '../screens/homeScreen';
import { PopularAppScreen } from '../screens/popularApp';
import { PrivacyPolicyScreen } from '../screens/privacyPolicy';

import { forGrowingTransition, forRotatingTransition, linearTransition } from './transitions';

type RouteName = keyof RootStackParamList;

export type Route<Name extends RouteName = RouteName> = {
  [N in Name]: {
    name: N;
    component: ComponentType<ScreenProps<N>>;
    options?: StackNavigationOptions;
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

/** The named routes, matched exactly and case-sensitively; any other name has no route. */
export function generateRoute(name: string): GeneratedRoute | null {
  switch (name) {
    case '/categoryScreen':
      return {
        name,
        component: CategoryScreen,
        options: {
          ...customEntry,
          cardStyleInterpolator: forRotatingTransition,
          transitionSpec: linearTransition(durations.hubIn, durations.routeOut),
        },
      };
    case '/PrivacyPolicyScreen':
      return {
        name,
        component: PrivacyPolicyScreen,
        options: {
          ...customEntry,
          cardStyleInterpolator: forGrowingTransition,
          transitionSpec: linearTransition(durations.privacyIn, durations.routeOut),
        },
      };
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
// screen itself, just as the app's first frame drew it before the stack was there.
const firstScreen: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
};

/**
 * Every screen of the stack, the first one first. The home screen is the route "/"; the named
 * routes come from the generator; the rest are reached by a plain replace and enter with the
 * platform's standard page transition.
 */
export const routeTable: readonly Route[] = [
  { name: '/', component: HomePage, options: firstScreen },
  named('/categoryScreen'),
  named('/PrivacyPolicyScreen'),
  { name: 'GamesOpenScreen', component: GamesOpenScreen },
  { name: 'GameWebViewScreen', component: GameWebViewScreen },
  { name: 'PopularAppScreen', component: PopularAppScreen },
];
