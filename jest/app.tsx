import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { MyApp, navigationRef } from '../src/main/MyApp';
import { forgetProbes } from './fakeConnection';

/** Renders the whole app as it starts, on its first screen. */
export function renderApp() {
  forgetProbes();
  const result = render(<MyApp />);
  settle();
  return result;
}

/** Lets every running transition and timer finish. */
export function settle(ms = 2000) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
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
