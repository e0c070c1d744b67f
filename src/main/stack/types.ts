import type { ReactElement } from 'react';

import type { AppNavigation } from '../../navigation/navigationTypes';
import type { Route } from '../routes';

/** The layout around every screen of the stack (see screenArrivals.tsx). */
export type ScreenLayout = (props: {
  route: { key: string };
  navigation: Pick<AppNavigation, 'addListener' | 'isFocused' | 'getState'>;
  children: ReactElement;
}) => ReactElement;

/**
 * The app's stack, with every route of `routes` and its transition, in each platform's form: the
 * same router, routes, params, events and navigation helpers, each screen laid out by
 * `screenLayout`. With `reducedMotion`, every route that moves comes in and goes out by a
 * cross-fade of its own length.
 */
export type AppStackProps = {
  routes: readonly Route[];
  reducedMotion: boolean;
  screenLayout: ScreenLayout;
};

export type AppStackComponent = (props: AppStackProps) => ReactElement;
