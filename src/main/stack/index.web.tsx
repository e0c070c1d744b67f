import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import type { RootStackParamList } from '../../navigation/navigationTypes';

import type { AppStackComponent, ScreenLayout } from './types';
import { webMotion } from './webMotion';
import type { State, WebStackEvents, WebStackOptions } from './webStackTypes';
import { WebStackView } from './webStackView';

// In a browser the app's stack is a view of its own on React Navigation's stack router: the same
// routes, params, actions and events as Android's, with each screen's entry and exit played by the
// browser as Web Animations (webMotion.ts), on the compositor, with no JavaScript per frame. The
// stack tells its screens `transitionStart` and `transitionEnd`; React Navigation itself tells them
// focus, blur and `beforeRemove`.
//
// As on Android, the card that comes in or goes out plays its route's transition, and the card
// beneath it plays the same transition's look for the card below (only the standard page
// transition moves it). The view and its moves are in webStackView.tsx, the bookkeeping of what each
// change of state moves in webStackMoves.ts, and one card in webCard.tsx.

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  WebStackOptions,
  WebStackEvents,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator(options: WebStackProps) {
  const { state, descriptors, describe, navigation, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    WebStackEvents
  >(StackRouter, options);
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <WebStackView
        state={state}
        descriptors={descriptors}
        describe={describe}
        navigation={navigation}
        background={colors.background}
      />
    </NavigationContent>
  );
}

const Stack = createNavigatorFactory(WebStackNavigator)() as {
  Navigator: ComponentType<{ screenLayout: ScreenLayout; children: ReactNode }>;
  Screen: ComponentType<{
    name: keyof RootStackParamList;
    component: ComponentType<object>;
    options: WebStackOptions;
  }>;
};

export const AppStack: AppStackComponent = ({ routes, reducedMotion, screenLayout }) => (
  <Stack.Navigator screenLayout={screenLayout}>
    {routes.map((route) => (
      <Stack.Screen
        key={route.name}
        name={route.name}
        component={route.component as ComponentType<object>}
        options={{
          title: route.title,
          motion: webMotion(route.motion, reducedMotion),
          banded: route.motion.name === 'growing',
        }}
      />
    ))}
  </Stack.Navigator>
);
