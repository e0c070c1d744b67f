import { screen } from '@testing-library/react-native';

import { pressBack, renderApp, stackRoutes, tap } from '../../jest/app';
import { answerProbes, probesWaiting } from '../../jest/fakeConnection';
import { navigationRef } from '../main/navigator';
import { gamePageUrl } from '../module/settings';

jest.useFakeTimers();

function openLaunchScreen() {
  renderApp({ initialRoute: 'GamesOpenScreen' });
  expect(stackRoutes()).toEqual(['/', 'GamesOpenScreen']);
}

const playButton = () => screen.queryByRole('button', { name: 'Play' });

describe('GamesOpenScreen', () => {
  // Its size and shape, and the offline notice's, are measured in the browser tests.
  it("gives Play the platform's own tap feedback: Android's ripple, drawn over the picture", () => {
    openLaunchScreen();
    expect(playButton()?.props.nativeForegroundAndroid).toMatchObject({ type: 'RippleAndroid' });
  });

  it('opens the game page with the game page URL at once, before the probe answers', () => {
    openLaunchScreen();
    expect(probesWaiting()).toBe(1);
    tap('Play');
    expect(stackRoutes()).toEqual(['/', 'GameWebViewScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: gamePageUrl });
  });

  it('shows the offline notice in place of the icon and Play', () => {
    openLaunchScreen();
    answerProbes(false);
    expect(playButton()).toBeNull();
    expect(screen.queryByTestId('game-icon')).toBeNull();
    expect(screen.getByText('Please check Your Internet Connection!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
  });

  it.each([
    ['the icon and the play button', true],
    ['the offline notice', false],
  ])('leaves for a new hub by the back key while showing %s, never for home', (_, online) => {
    openLaunchScreen();
    answerProbes(online);
    pressBack();
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
    expect(probesWaiting()).toBe(1);
  });
});
