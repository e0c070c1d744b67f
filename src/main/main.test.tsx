import { act, render, screen } from '@testing-library/react-native';

import { pressBack, renderApp, stackRoutes, tap } from '../../jest/app';
import { answerProbes, forgetProbes, probesWaiting } from '../../jest/fakeConnection';
import { gameTitle } from '../module/settings';

import { Boot } from './main';

jest.useFakeTimers();

function deferred() {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('start-up', () => {
  it('draws nothing until the portrait lock is answered, then creates the root once', async () => {
    forgetProbes();
    const lock = deferred();
    render(<Boot orientationLocked={lock.promise} />);
    expect(screen.toJSON()).toBeNull();
    expect(probesWaiting()).toBe(0);
    await act(async () => lock.settle());
    expect(screen.getByRole('button', { name: 'Click here!!' })).toBeTruthy();
    // One root, one home screen, one probe; its answer draws the same screen again.
    expect(answerProbes(true)).toBe(1);
    expect(screen.getAllByRole('button', { name: 'Click here!!' })).toHaveLength(1);
    expect(probesWaiting()).toBe(0);
  });
});

describe('online gate', () => {
  it('drops an answer that comes after its screen has gone', () => {
    renderApp();
    tap('Click here!!');
    pressBack();
    // The hub has gone while its probe still waits; only the home screen takes its answer.
    expect(answerProbes(false)).toBe(2);
    expect(stackRoutes()).toEqual(['/']);
    expect(screen.getByText('Please check Your Internet Connection!')).toBeTruthy();
  });
});

describe('the way to the game and back', () => {
  it('goes home, hub, launch, game, and back the same way to the question on the home screen', () => {
    renderApp();
    tap('Click here!!');
    tap(gameTitle);
    tap('Play');
    expect(stackRoutes()).toEqual(['/', 'GameWebViewScreen']);
    for (const screenBelow of ['GamesOpenScreen', '/categoryScreen']) {
      pressBack();
      expect(stackRoutes()).toEqual(['/', screenBelow]);
    }
    pressBack();
    expect(stackRoutes()).toEqual(['/']);
    pressBack();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
  });
});
