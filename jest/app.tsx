import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { navigationRef } from '../src/main/navigator';
import { MyApp } from '../src/main/startup/MyApp';
import type { RootStackParamList } from '../src/navigation/navigationTypes';

import { forgetProbes } from './fakeConnection';

type Opening = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined
    ? { initialRoute: Name; params?: undefined }
    : { initialRoute: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

/**
 * Renders the whole app as it starts, on its first screen, or with `initialRoute` on the screen
 * a test is about, lying on the home screen as every screen does. The probes of the screens it
 * opened on the way are forgotten, so the test answers only the probes of the screen it tests.
 */
export function renderApp(opening?: Opening) {
  forgetProbes();
  const result = render(<MyApp />);
  settle();
  if (opening && opening.initialRoute !== '/') {
    const { initialRoute, params } = opening;
    // The home screen stays as it is, under the screen the test opens.
    const routes = navigationRef.getRootState()?.routes ?? [];
    const state = { index: 1, routes: [routes[0]!, { name: initialRoute, params }] };
    forgetProbes();
    act(() => {
      navigationRef.dispatch(CommonActions.reset(state as PartialState<NavigationState>));
    });
    settle();
  }
  return result;
}

/**
 * Lets every running transition and timer finish. The time passes a tenth of a second an act, so
 * that what React draws at the end of one (a screen the stack then starts to move, a frame later)
 * runs in the next, as on a device.
 */
export function settle(ms = 2000) {
  for (let passed = 0; passed < ms; passed += 100) {
    act(() => {
      jest.advanceTimersByTime(Math.min(100, ms - passed));
    });
  }
}

/** The Android back key. */
export function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  settle();
}

/** Route names on the stack, bottom first. */
export function stackRoutes(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

export function tap(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  settle();
}
