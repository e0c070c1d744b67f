import type {
  Descriptor,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
  StackNavigationState,
} from '@react-navigation/native';

import type { WebMotion } from './webMotion';

// The types of the web's own stack: what each of its screens is given, and what it tells them.

export type WebStackOptions = {
  title?: string;
  motion?: WebMotion;
  /** The screen is rendered inside the boxes of the growing band, whatever its transition now. */
  banded?: boolean;
};

/** The events the stack tells a screen itself; React Navigation tells focus, blur and the rest. */
export type WebStackEvents = {
  transitionStart: { data: { closing: boolean } };
  transitionEnd: { data: { closing: boolean } };
};

export type State = StackNavigationState<ParamListBase>;

export type WebDescriptor = Descriptor<
  WebStackOptions,
  NavigationProp<ParamListBase, string, string | undefined, State, WebStackOptions, WebStackEvents>,
  RouteProp<ParamListBase>
>;

export type Descriptors = Record<string, WebDescriptor>;

export type WebNavigation = NavigationHelpers<ParamListBase, WebStackEvents>;
