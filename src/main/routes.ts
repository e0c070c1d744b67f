import type { ComponentType } from 'react';

import { appTitle, gameTitle } from '../module/settings';
import { durations } from '../module/theme';
import type { NamedRoute, RootStackParamList, ScreenProps } from '../navigation/navigationTypes';
import { CategoryScreen } from '../screens/categoryScreen';
import { GamesOpenScreen } from '../screens/gameOpenScrenn';
import { GameWebViewScreen } from '../screens/gameWebView';
import { HomePage } from '../screens/homeScreen';
import { PopularAppScreen } from '../screens/popularApp';
import { PrivacyPolicyScreen } from '../screens/privacyPolicy';

type RouteName = keyof RootStackParamList;

/**
 * How a route comes in and goes out. The named routes have transitions of their own, linear in
 * time, over `openMs` as they come in and `closeMs` as they are popped; `page` is the platform's
 * standard page transition; `none` never moves (the first screen).
 */
export type RouteMotion =
  | { name: 'rotating' | 'growing'; openMs: number; closeMs: number }
  | { name: 'page' }
  | { name: 'none' };

/**
 * One screen of the stack, the same on both platforms: each platform's stack (stack/) gives it
 * its transitions from `motion`. `title` names the screen where the platform shows one (the
 * browser's tab).
 */
export type Route<Name extends RouteName = RouteName> = {
  [N in Name]: {
    name: N;
    component: ComponentType<ScreenProps<N>>;
    title: string;
    motion: RouteMotion;
  };
}[Name];

/** A named route: a new screen with its own entry transition. */
export type GeneratedRoute = Route<NamedRoute>;

const titled = (screen: string) => `${screen} – ${appTitle}`;

/** The named routes, matched exactly and case-sensitively; any other name has no route. */
export function generateRoute(name: string): GeneratedRoute | null {
  switch (name) {
    case '/categoryScreen':
      return {
        name,
        component: CategoryScreen,
        title: titled('Games hub'),
        motion: { name: 'rotating', openMs: durations.hubIn, closeMs: durations.routeOut },
      };
    case '/PrivacyPolicyScreen':
      return {
        name,
        component: PrivacyPolicyScreen,
        title: titled('Privacy & Policy'),
        motion: { name: 'growing', openMs: durations.privacyIn, closeMs: durations.routeOut },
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

/**
 * Every screen of the stack, the first one first. The home screen is the route "/", which never
 * comes in or goes out: it is drawn as the screen itself, just as the app's first frame drew it
 * before the stack was there. The named routes come from the generator; the rest are reached by
 * a plain replace and enter with the platform's standard page transition.
 */
export const routeTable: readonly Route[] = [
  { name: '/', component: HomePage, title: appTitle, motion: { name: 'none' } },
  named('/categoryScreen'),
  named('/PrivacyPolicyScreen'),
  {
    name: 'GamesOpenScreen',
    component: GamesOpenScreen,
    title: titled(gameTitle),
    motion: { name: 'page' },
  },
  {
    name: 'GameWebViewScreen',
    component: GameWebViewScreen,
    title: titled(`Playing ${gameTitle}`),
    motion: { name: 'page' },
  },
  {
    name: 'PopularAppScreen',
    component: PopularAppScreen,
    title: titled('Popular Apps'),
    motion: { name: 'page' },
  },
];
