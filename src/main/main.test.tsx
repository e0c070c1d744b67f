import { act, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { answerProbes } from '../../jest/fakeConnection';
import { pressBack, renderApp, stackRoutes, tap } from '../../jest/app';
import { Boot, lockPortrait } from './main';
import * as root from './MyApp';

jest.useFakeTimers();

function deferred() {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('start-up', () => {
  it('draws nothing until the portrait lock is answered, then creates the root once', async () => {
    const created = jest.spyOn(root, 'MyApp');
    const lock = deferred();
    render(<Boot orientationLocked={lock.promise} />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => lock.settle());
    expect(screen.getByRole('button', { name: 'Click here!!' })).toBeTruthy();
    expect(created).toHaveBeenCalled();
    const renders = created.mock.calls.length;
    answerProbes(true);
    expect(created.mock.calls.length).toBe(renders);
  });

  it('asks for upright portrait only', async () => {
    const lockAsync = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    await lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it('still starts where the lock is refused, saying why', async () => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('not here'));
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith(expect.stringContaining('not here'));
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
