import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { durations } from '../module/settings';
import { CategoryScreen } from '../screens/categoryScreen';
import { PrivacyPolicyScreen } from '../screens/privacyPolicy';
import type { ScreenProps } from './navigationTypes';
import { forGrowingTransition, forRotatingTransition, linearTransition } from './transitions';

export type NamedRoute = '/categoryScreen' | '/PrivacyPolicyScreen';

export type GeneratedRoute =
  | {
      name: '/categoryScreen';
      component: ComponentType<ScreenProps<'/categoryScreen'>>;
      options: StackNavigationOptions;
    }
  | {
      name: '/PrivacyPolicyScreen';
      component: ComponentType<ScreenProps<'/PrivacyPolicyScreen'>>;
      options: StackNavigationOptions;
    };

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

/** Options of a named route, for the stack's screen list. */
export function namedRouteOptions(name: NamedRoute): StackNavigationOptions {
  return (generateRoute(name) as GeneratedRoute).options;
}
