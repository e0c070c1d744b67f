import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderApp, settle, stackRoutes } from '../../jest/app';
import type { RootStackParamList } from '../navigation/navigationTypes';

// Touches while a screen is on its way in or out, on Android's stack. The stack's own cards let a
// card coming in take touches from its first frame, and the card it covers until the new one is a
// tenth of the way in (CardContainer's `setInert`); the app's screens take none until the entry
// has ended, when the stack says `transitionEnd`.
//
// In Jest, React Native runs every animation to its end at once (its AnimatedMock), so a
// transition lasts from the tap to the two frames the stack waits before it starts the card's
// animation. That is the window here; the whole turn of a hub in and out is the browser tests'
// (transitions.test.mjs), through the same events.
//
// The press is Testing Library's, which, as Android, does not reach a control inside a view that
// takes no touches. A press that reached a screen already replaced would log React Navigation's
// error of an action no navigator handled, which fails the test.

jest.mock('../module/catalogue', () => ({ downloadCatalogue: () => new Promise(() => {}) }));
jest.useFakeTimers();

/** Lets the transitions run on to `ms` after the last input, in steps. */
function runTo(ms: number, since: { at: number }) {
  act(() => {
    jest.advanceTimersByTime(ms - since.at);
  });
  since.at = ms;
}

/** Presses the newest control named `name`, whether a screen reader is told of it or not. */
function touch(name: string) {
  fireEvent.press(screen.getAllByLabelText(name, { includeHiddenElements: true }).at(-1)!);
}

const backKey = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

type Case = {
  what: string;
  from: keyof RootStackParamList;
  /** What starts the transition. */
  go: () => void;
  /** Controls of the screen it leaves and of the one it brings, each of which would navigate. */
  touched: string[];
  /** Points of the transition, in ms, at which each is pressed. */
  during: number[];
  /** The control pressed once the transition has ended, and the stack it leads to. */
  after: string;
  then: string[];
};

const press = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));

describe('a screen on its way in takes no touch, nor the screen it covers', () => {
  it.each<Case>([
    {
      what: 'the hub turning in over the home screen',
      from: '/',
      go: press('Click here!!'),
      // The start button, for its part, pushes a hub only while the home screen is in front.
      touched: ['Popular App'],
      during: [0, 8],
      after: 'Popular App',
      then: ['/', 'PopularAppScreen'],
    },
    {
      what: 'the launch screen coming in over the hub',
      from: '/categoryScreen',
      go: press('Jellowick Blast - Gumdrop Pop'),
      touched: ['Play', 'Popular App'],
      during: [0, 8],
      after: 'Play',
      then: ['/', 'GameWebViewScreen'],
    },
    {
      what: 'Popular Apps coming in over the hub',
      from: '/categoryScreen',
      go: press('Popular App'),
      touched: ['Back', 'Jellowick Blast - Gumdrop Pop'],
      during: [0, 8],
      after: 'Back',
      then: ['/', '/categoryScreen'],
    },
  ])('$what', ({ from, go, touched, during, after, then }) => {
    renderApp({ initialRoute: from as '/' });
    const before = stackRoutes();
    go();
    const moved = stackRoutes();
    expect(moved).not.toEqual(before);
    const since = { at: 0 };
    for (const at of during) {
      runTo(at, since);
      touched.forEach(touch);
      expect({ at, stack: stackRoutes() }).toEqual({ at, stack: moved });
    }
    settle();
    touch(after);
    settle();
    expect(stackRoutes()).toEqual(then);
  });

  it('keeps the back key to its own rules: the hub on its way in goes back at once', () => {
    renderApp();
    press('Click here!!')();
    backKey();
    expect(stackRoutes()).toEqual(['/']);
    settle();
    touch('Click here!!');
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
  });
});
