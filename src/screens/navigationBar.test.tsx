import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderApp } from '../../jest/app';
import { answerProbes } from '../../jest/fakeConnection';
import { phoneInsets } from '../../jest/phoneInsets';
import { downloadCatalogue } from '../module/catalogue';
import { gamePageUrl } from '../module/settings';
import { colors } from '../module/theme';

// A phone with three-button navigation: what the user reads or taps stays above its bar.
jest.mock('react-native-safe-area-context', () => require('../../jest/phoneInsets').safeArea);
jest.mock('../module/catalogue', () => ({ downloadCatalogue: jest.fn() }));
jest.useFakeTimers();

const { bottom } = phoneInsets;
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as Record<string, unknown>;

beforeEach(() => {
  const size = { width: 400, height: 800, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  jest.mocked(downloadCatalogue).mockReturnValue(new Promise(() => {}));
});

/** The strip that holds "Ok", and the notice's area it is placed in. */
function okStrip() {
  const strip = screen.getByTestId('ok-strip');
  const notice = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
  return { strip: styleOf(strip), notice: styleOf(notice) };
}

describe("the offline notice's Ok", () => {
  it.each([
    ['the launch screen', 'GamesOpenScreen'],
    ['Popular Apps', 'PopularAppScreen'],
  ] as const)(
    'sits above the navigation bar on %s, whose backdrop fills the screen',
    (_, route) => {
      renderApp({ initialRoute: route });
      answerProbes(false);
      const { strip, notice } = okStrip();
      expect(notice.flex).toBe(1);
      expect(strip).toMatchObject({ position: 'absolute', bottom });
      const backdrop = screen.getAllByTestId('screen-backdrop').at(-1)!;
      expect(styleOf(backdrop)).toMatchObject({ flex: 1 });
      expect(styleOf(backdrop).paddingBottom).toBeUndefined();
    },
  );

  it('keeps its place under its panel where the notice is centred on the screen', () => {
    renderApp();
    answerProbes(false);
    expect(okStrip().strip.bottom).toBe(0);
  });
});

// The band is the last part of the page's column (webPages.test.tsx), so the page ends above it.
describe.each([
  ['the game page', 'GameWebViewScreen', colors.gameBand],
  ['the privacy page', '/PrivacyPolicyScreen', colors.white],
] as const)('%s', (_, route, colour) => {
  it('ends at the top of the navigation bar, with a band of its colour behind the bar', () => {
    if (route === 'GameWebViewScreen') {
      renderApp({ initialRoute: route, params: { url: gamePageUrl } });
    } else {
      renderApp({ initialRoute: route });
    }
    expect(styleOf(screen.getByTestId('navigation-bar-band'))).toMatchObject({
      height: bottom,
      backgroundColor: colour,
    });
    expect(styleOf(screen.getByTestId('status-bar-band')).height).toBe(phoneInsets.top);
  });
});

/** The padding of the content of the screen's scrolling area, the hub's or the list's. */
function scrollingContent(): Record<string, unknown> {
  const [area] = screen.UNSAFE_root.findAll((node) => node.props.contentContainerStyle);
  return styleOf({ props: { style: area!.props.contentContainerStyle } });
}

describe('scrolling content ends clear of the navigation bar', () => {
  it("the hub's column", () => {
    renderApp({ initialRoute: '/categoryScreen' });
    // Nothing above what the column holds: the offline notice, when shown, is at its very top.
    expect(scrollingContent()).toEqual({ alignItems: 'center', paddingBottom: bottom });
  });

  it('the list of Popular Apps', async () => {
    const apps = [{ name: 'One', packageName: 'com.example.one', imageURL: null }];
    jest.mocked(downloadCatalogue).mockResolvedValue(apps);
    renderApp({ initialRoute: 'PopularAppScreen' });
    await act(async () => {});
    expect(screen.getByText('One')).toBeTruthy();
    expect(scrollingContent().paddingBottom).toBe(bottom);
  });
});
