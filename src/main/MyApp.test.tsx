import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { answerProbes, forgetProbes, probesWaiting } from '../../jest/fakeConnection';
import { settle, stackRoutes } from '../../jest/app';
import { MyApp } from './MyApp';

jest.useFakeTimers();

const backKey = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

// Each test file starts with a fresh module registry: here the app starts as it does on a phone,
// with the navigator still to come.
it('draws the home screen alone first; a back key and taps that come before the rest are kept', () => {
  forgetProbes();
  render(<MyApp />);
  const start = screen.getByRole('button', { name: 'Click here!!' });
  expect(screen.queryByText('GAMES HUB')).toBeNull();
  expect(probesWaiting()).toBe(1);

  backKey();
  expect(screen.queryByText('Are you sure?')).toBeNull();
  settle();
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  backKey();
  settle();
  expect(screen.queryByText('Are you sure?')).toBeNull();

  // Two quick taps: one hub.
  fireEvent.press(start);
  fireEvent.press(start);
  settle();
  expect(stackRoutes()).toEqual(['/', '/categoryScreen']);

  // Back on the home screen drawn at first: the same button, and still its one probe.
  backKey();
  settle();
  expect(stackRoutes()).toEqual(['/']);
  expect(screen.getByRole('button', { name: 'Click here!!' })).toBe(start);
  expect(answerProbes(true)).toBe(2);
});
