import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { stackRoutes } from '../../../jest/app';
import { answerProbes, forgetProbes, probesWaiting } from '../../../jest/fakeConnection';
import { couldNotLoad } from '../../screens/homeScreen';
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
 * frames as on a phone: early input is played a frame after the navigator is ready.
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

type Outcome = { routes: string[]; question: boolean; probes: number };

/** Counts how often the exit question is drawn anew: a question drawn and taken away counts too. */
function countQuestions() {
  const { ExitDialog } = jest.requireActual<typeof exitDialog>('../../widgets/exitDialog');
  let drawn = 0;
  jest.spyOn(exitDialog, 'ExitDialog').mockImplementation((props) => {
    useEffect(() => {
      drawn += 1;
    }, []);
    return ExitDialog(props);
  });
  return () => drawn;
}

describe('input given before the navigator has come', () => {
  it.each<[string, (() => void)[], Outcome]>([
    [
      'Back, Back: nothing is left open',
      [backKey, backKey],
      { routes: ['/'], question: false, probes: 1 },
    ],
    [
      'Back three times: the question, once',
      [backKey, backKey, backKey],
      { routes: ['/'], question: true, probes: 1 },
    ],
    [
      'a tap, then Back: home, with no hub',
      [tapStart, backKey],
      { routes: ['/'], question: false, probes: 1 },
    ],
    [
      'two taps: one hub',
      [tapStart, tapStart],
      { routes: ['/', '/categoryScreen'], question: false, probes: 2 },
    ],
    [
      'Back, then a tap: the tap lands outside the question, which closes',
      [backKey, tapStart],
      { routes: ['/'], question: false, probes: 1 },
    ],
    [
      'a tap, Back, a tap: one hub',
      [tapStart, backKey, tapStart],
      { routes: ['/', '/categoryScreen'], question: false, probes: 2 },
    ],
  ])('ends where the player meant, with nothing drawn on the way: %s', (_, inputs, outcome) => {
    const questionsDrawn = countQuestions();
    startApp();
    for (const input of inputs) input();
    expect(hubTitle()).toBeNull();
    settle();
    expect(stackRoutes()).toEqual(outcome.routes);
    expect(questionsDrawn()).toBe(outcome.question ? 1 : 0);
    expect(screen.queryAllByText('Are you sure?')).toHaveLength(outcome.question ? 1 : 0);
    expect(probesWaiting()).toBe(outcome.probes);

    // From here the back key does what it does on the screen in front: one step at a time.
    backKey();
    settle();
    if (outcome.routes.length > 1 || outcome.question) {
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

/**
 * Holds each ask for the late part until the test answers it: `answer(true)` brings the navigator,
 * `answer(false)` fails the ask. Gives how many asks there have been.
 */
function holdLatePart() {
  const asks: ((arrived: boolean) => void)[] = [];
  jest.spyOn(lateImport, 'importLatePart').mockImplementation((arrived, failed) => {
    asks.push((ok) =>
      ok ? arrived(jest.requireActual('../navigator')) : failed(new Error('Loading module failed')),
    );
  });
  return {
    asked: () => asks.length,
    answer(ok: boolean) {
      const next = asks.shift();
      if (!next) throw new Error('No ask for the late part waits');
      act(() => next(ok));
      settle(100);
    },
  };
}

const startButton = (options: { busy?: boolean } = {}) =>
  screen.queryByRole('button', { name: 'Click here!!', ...options });

describe('a tap before the navigator has come', () => {
  it('keeps the start button pressed, and busy, until the hub it asked for turns in', () => {
    const late = holdLatePart();
    startApp();
    settle(100);
    expect(startButton({ busy: true })).toBeNull();
    tapStart();
    expect(startButton({ busy: true })).not.toBeNull();
    late.answer(true);
    settle();
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
    expect(startButton({ busy: true })).toBeNull();
  });

  it('is let go by Back, which takes the tap back', () => {
    holdLatePart();
    startApp();
    settle(100);
    tapStart();
    backKey();
    expect(startButton({ busy: false })).not.toBeNull();
  });
});

describe('a late part that fails to come', () => {
  it('is asked for again at once, then at each tap; after three failures the home screen says so', () => {
    const late = holdLatePart();
    startApp();
    settle(100);
    late.answer(false);
    expect(late.asked()).toBe(1);
    late.answer(false);
    // Twice failed, it waits for the player, who is not told yet.
    expect(late.asked()).toBe(0);
    expect(screen.queryByText(couldNotLoad)).toBeNull();

    tapStart();
    expect(startButton({ busy: true })).not.toBeNull();
    late.answer(false);
    expect(screen.getByText(couldNotLoad)).toBeTruthy();
    expect(startButton({ busy: false })).not.toBeNull();

    // Each tap asks again; while it is on its way, the button is pressed and nothing is said.
    tapStart();
    expect(late.asked()).toBe(1);
    expect(screen.queryByText(couldNotLoad)).toBeNull();
    late.answer(false);
    expect(screen.getByText(couldNotLoad)).toBeTruthy();

    // The tap whose ask succeeds opens the hub, and the words go.
    tapStart();
    late.answer(true);
    settle();
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
    expect(probesWaiting()).toBe(2);
    expect(screen.queryByText(couldNotLoad)).toBeNull();
  });
});
