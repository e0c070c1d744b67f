import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { stackRoutes } from '../../../jest/app';
import { answerProbes, forgetProbes, probesWaiting } from '../../../jest/fakeConnection';
import * as exitDialog from '../../widgets/exitDialog';

import * as lateImport from './lateImport';
import { MyApp } from './MyApp';

jest.useFakeTimers();

const backKey = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
const tapStart = () => fireEvent.press(screen.getByRole('button', { name: 'Click here!!' }));
const hubTitle = () => screen.queryByText('GAMES HUB');
const exitQuestion = () => screen.queryByText('Are you sure?');

/**
 * Lets time pass a frame at a time, each frame in an act() of its own, so that React draws between
 * frames as on a phone: the replay of early input waits a frame between inputs.
 */
function settle(ms = 2000) {
  for (let passed = 0; passed < ms; passed += 16) {
    act(() => {
      jest.advanceTimersByTime(16);
    });
  }
}

/** The app as it starts on a phone: its first frame, with the navigator still to come. */
function startApp() {
  forgetProbes();
  render(<MyApp />);
  expect(screen.getByRole('button', { name: 'Click here!!' })).toBeTruthy();
  expect(hubTitle()).toBeNull();
}

describe('the first frame', () => {
  it('is the home screen alone, with its one probe, kept when the stack takes it in', () => {
    startApp();
    expect(probesWaiting()).toBe(1);
    settle();
    expect(stackRoutes()).toEqual(['/']);
    expect(probesWaiting()).toBe(1);
    expect(answerProbes(true)).toBe(1);
    expect(screen.getAllByRole('button', { name: 'Click here!!' })).toHaveLength(1);
  });

  it('shows the offline notice before the navigator has come, and keeps it after', () => {
    startApp();
    answerProbes(false);
    expect(screen.getByText('Please check Your Internet Connection!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
    settle();
    expect(stackRoutes()).toEqual(['/']);
    expect(screen.getByText('Please check Your Internet Connection!')).toBeTruthy();
    expect(probesWaiting()).toBe(0);
  });
});

type Outcome = { routes: string[]; asked: boolean; probes: number };

describe('input given before the navigator has come', () => {
  it.each<[string, (() => void)[], Outcome]>([
    [
      'Back, Back: the question opens and closes',
      [backKey, backKey],
      {
        routes: ['/'],
        asked: true,
        probes: 1,
      },
    ],
    [
      'a tap, then Back: the hub opens and is popped',
      [tapStart, backKey],
      {
        routes: ['/'],
        asked: false,
        probes: 2,
      },
    ],
    [
      'two taps: one hub',
      [tapStart, tapStart],
      {
        routes: ['/', '/categoryScreen'],
        asked: false,
        probes: 2,
      },
    ],
    [
      'Back, then a tap: the tap lands outside the question, which closes',
      [backKey, tapStart],
      {
        routes: ['/'],
        asked: true,
        probes: 1,
      },
    ],
    [
      'a tap, Back, a tap: a hub, home again, a new hub',
      [tapStart, backKey, tapStart],
      {
        routes: ['/', '/categoryScreen'],
        asked: false,
        probes: 3,
      },
    ],
  ])('is replayed in order as the app takes it once ready: %s', (_, inputs, outcome) => {
    const question = jest.spyOn(exitDialog, 'ExitDialog');
    startApp();
    for (const input of inputs) input();
    expect(hubTitle()).toBeNull();
    settle();
    expect(stackRoutes()).toEqual(outcome.routes);
    expect(exitQuestion()).toBeNull();
    expect(question.mock.calls.length > 0).toBe(outcome.asked);
    expect(probesWaiting()).toBe(outcome.probes);

    // From here the back key does what it does on the screen in front: one step at a time.
    backKey();
    settle();
    if (outcome.routes.length > 1) {
      expect(stackRoutes()).toEqual(['/']);
      expect(exitQuestion()).toBeNull();
    } else {
      expect(screen.getAllByText('Are you sure?')).toHaveLength(1);
      backKey();
      settle();
      expect(exitQuestion()).toBeNull();
    }
  });
});

describe('a late part that fails to come', () => {
  it('is asked for again at once, then at each tap, and the tap runs once it has come', () => {
    const failOnce = (_arrived: unknown, failed: (error: unknown) => void) => {
      setTimeout(() => failed(new Error('Loading module failed')), 0);
    };
    const asked = jest
      .spyOn(lateImport, 'importLatePart')
      .mockImplementationOnce(failOnce)
      .mockImplementationOnce(failOnce)
      .mockImplementationOnce(failOnce);
    startApp();
    settle();
    expect(asked).toHaveBeenCalledTimes(2);

    // Each tap asks again; the one whose ask succeeds is the one that opens the hub.
    tapStart();
    settle();
    expect(asked).toHaveBeenCalledTimes(3);
    expect(hubTitle()).toBeNull();
    tapStart();
    settle();
    expect(asked).toHaveBeenCalledTimes(4);
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
    expect(probesWaiting()).toBe(2);
  });
});
