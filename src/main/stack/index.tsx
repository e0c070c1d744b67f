/*
 * Builds one stack screen per entry of `routes`, in that order, and works out each one's options
 * again when `reducedMotion` changes.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../../navigation/navigationTypes';

import { stackOptions } from './stackOptions';
import type { AppStackComponent } from './types';

// On Android the app's stack is React Navigation's, which plays the transitions on the native
// driver.

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Defaults beneath each route's own options: the home screen's `animation: 'none'` overrides
 * `'default'`, while no route sets `headerShown`, so the header stays off throughout.
 */
const screenOptions: StackNavigationOptions = { headerShown: false, animation: 'default' };

export const AppStack: AppStackComponent = ({ routes, reducedMotion, screenLayout }) => (
  <Stack.Navigator screenOptions={screenOptions} screenLayout={screenLayout}>
    {routes.map((route) => (
      <Stack.Screen
        key={route.name}
        name={route.name}
        component={route.component as ComponentType<object>}
        options={stackOptions(route, reducedMotion)}
      />
    ))}
  </Stack.Navigator>
);
