import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { MotionName, RouteTiming } from '../transitions';

export type { RouteTiming };

/**
 * The options that give a route its transition: the named `motion` over `timing` (the standard
 * page transition takes the platform's own timing when none is given). With `reduced` motion
 * every transition but none becomes a cross-fade of the same length.
 */
export type RouteMotion = (
  motion: MotionName,
  timing: RouteTiming | undefined,
  reduced: boolean,
) => StackNavigationOptions;

/** A screen as the stack draws it, in the box that its transitions move. */
export type WithCardMotion = <Props extends object>(
  Screen: ComponentType<Props>,
) => ComponentType<Props>;
