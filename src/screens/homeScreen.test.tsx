import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pressBack, renderApp, settle, stackRoutes, tap } from '../../jest/app';
import { answerProbes, probesWaiting } from '../../jest/fakeConnection';

jest.useFakeTimers();

const startButton = () => screen.queryByRole('button', { name: 'Click here!!' });
const exitQuestion = () => screen.queryByText('Are you sure?');

describe('HomePage', () => {
  it('shows the start button at once, before its one probe answers', () => {
    renderApp();
    expect(startButton()).toBeTruthy();
    expect(probesWaiting()).toBe(1);
    answerProbes(true);
    expect(startButton()).toBeTruthy();
  });

  it('replaces the start button by the offline notice when the probe finds no internet', () => {
    renderApp();
    answerProbes(false);
    expect(startButton()).toBeNull();
    expect(screen.getByText('Please check Your Internet Connection!')).toBeTruthy();
    const exit = jest.spyOn(BackHandler, 'exitApp');
    tap('Ok');
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('asks before leaving: the back key opens and closes the question, "No" keeps the app', () => {
    renderApp();
    const exit = jest.spyOn(BackHandler, 'exitApp');
    pressBack();
    expect(exitQuestion()).toBeTruthy();
    expect(screen.getByText('Do you want to exit ?')).toBeTruthy();
    pressBack();
    expect(exitQuestion()).toBeNull();
    pressBack();
    tap('No');
    expect(exitQuestion()).toBeNull();
    expect(startButton()).toBeTruthy();
    expect(stackRoutes()).toEqual(['/']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('"Yes" closes the app straight away', () => {
    renderApp();
    const exit = jest.spyOn(BackHandler, 'exitApp');
    pressBack();
    tap('Yes');
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('keeps the offline notice once shown, also after the exit question', () => {
    renderApp();
    answerProbes(false);
    pressBack();
    tap('No');
    // The offline notice stays when the user comes back; the home screen never probes again.
    expect(startButton()).toBeNull();
    expect(screen.getByText('Please check Your Internet Connection!')).toBeTruthy();
    expect(stackRoutes()).toEqual(['/']);
  });
});

describe('start button', () => {
  it('pushes the hub, which the back key pops again without asking', () => {
    renderApp();
    answerProbes(true);
    fireEvent.press(screen.getByText('Click here!!'));
    settle();
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
    expect(probesWaiting()).toBe(1);
    pressBack();
    expect(stackRoutes()).toEqual(['/']);
    expect(exitQuestion()).toBeNull();
    tap('Click here!!');
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
    expect(probesWaiting()).toBe(2);
  });
});
