import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { pressBack, renderApp, stackRoutes, tap } from '../../jest/app';
import { answerProbes, probesWaiting } from '../../jest/fakeConnection';
import { navigationRef } from '../main/navigator';
import { gamePageUrl } from '../module/settings';

jest.useFakeTimers();

// The play picture as the bundle describes it: 520 by 200.
jest.mock('../../assets/images/butn.png', () => ({ uri: 'butn.png', width: 520, height: 200 }));

const phone = Dimensions.get('window');
const setScreen = (width: number, height: number) =>
  Dimensions.set({ window: { ...phone, width, height }, screen: { ...phone, width, height } });
afterEach(() => setScreen(phone.width, phone.height));

function openLaunchScreen() {
  renderApp({ initialRoute: 'GamesOpenScreen' });
  expect(stackRoutes()).toEqual(['/', 'GamesOpenScreen']);
}

const playButton = () => screen.queryByRole('button', { name: 'Play' });
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('GamesOpenScreen', () => {
  it.each([
    { W: 400, H: 800 },
    { W: 800, H: 500 },
  ])("keeps the icon square and the button at the picture's shape on a $W x $H screen", (size) => {
    setScreen(size.W, size.H);
    openLaunchScreen();
    expect(styleOf('game-icon')).toMatchObject({
      width: 0.5 * size.W,
      height: 0.5 * size.W,
      borderRadius: 20,
      boxShadow: expect.any(String),
    });
    expect(styleOf('icon-gap').height).toBeCloseTo(0.15 * size.H);
    const button = StyleSheet.flatten(playButton()?.props.style);
    expect(button.width).toBe(0.5 * size.W);
    expect(button.height).toBeCloseTo((0.5 * size.W * 200) / 520);
    // The platform's own tap feedback: Android's ripple, drawn over the picture.
    expect(playButton()?.props.nativeForegroundAndroid).toMatchObject({ type: 'RippleAndroid' });
  });

  it('opens the game page with the game page URL at once, before the probe answers', () => {
    openLaunchScreen();
    expect(probesWaiting()).toBe(1);
    tap('Play');
    expect(stackRoutes()).toEqual(['/', 'GameWebViewScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: gamePageUrl });
  });

  it('gives the whole screen to the offline notice: panel at the top, "Ok" at the bottom', () => {
    openLaunchScreen();
    answerProbes(false);
    expect(playButton()).toBeNull();
    expect(screen.queryByTestId('game-icon')).toBeNull();
    const notice = screen.getByText('Please check Your Internet Connection!');
    let area = notice.parent;
    while (area && area.props.accessibilityRole !== 'alert') area = area.parent;
    expect(StyleSheet.flatten(area?.props.style)).toMatchObject({ flex: 1 });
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
