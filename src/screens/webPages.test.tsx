import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { pressBack, renderApp, stackRoutes, tap } from '../../jest/app';
import { answerProbes, probesWaiting } from '../../jest/fakeConnection';
import { navigationRef } from '../main/navigator';
import { gamePageUrl, privacyPageUrl } from '../module/settings';

jest.useFakeTimers();

type Rendering = { instance: number; props: Record<string, unknown> };
const mockRenderings: Rendering[] = [];

// The web view records what it was asked for at each drawing and which instance drew.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  let made = 0;
  function WebView(props: Record<string, unknown>) {
    const [instance] = React.useState(() => ++made);
    mockRenderings.push({ instance, props });
    return <View testID="web-view" />;
  }
  return { __esModule: true, WebView, default: WebView };
});

beforeEach(() => {
  mockRenderings.length = 0;
});

const instances = () => new Set(mockRenderings.map((r) => r.instance)).size;
const lastProps = () => mockRenderings[mockRenderings.length - 1]?.props;

/** Draws the screen in front again, as any change of its route does. */
function redraw() {
  const route = navigationRef.getCurrentRoute();
  act(() => {
    navigationRef.dispatch({
      ...CommonActions.setParams({ ...route?.params }),
      source: route?.key,
    });
  });
}

function openGamePage() {
  renderApp({ initialRoute: 'GameWebViewScreen', params: { url: gamePageUrl } });
  expect(stackRoutes()).toEqual(['/', 'GameWebViewScreen']);
}

function openPrivacyPage() {
  renderApp({ initialRoute: '/PrivacyPolicyScreen' });
  expect(stackRoutes()).toEqual(['/', '/PrivacyPolicyScreen']);
}

const pages = [
  { name: 'GameWebViewScreen', open: openGamePage, url: gamePageUrl, back: 'GamesOpenScreen' },
  {
    name: 'PrivacyPolicyScreen',
    open: openPrivacyPage,
    url: privacyPageUrl,
    back: '/categoryScreen',
  },
];

describe.each(pages)('$name', ({ open, url, back }) => {
  it('opens its page at once, with scripts on and nothing else asked of the web view', () => {
    open();
    expect(probesWaiting()).toBe(1);
    const asked = lastProps() ?? {};
    expect(asked).toMatchObject({
      source: { uri: url },
      javaScriptEnabled: true,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      allowsInlineMediaPlayback: false,
      mediaPlaybackRequiresUserAction: true,
    });
    // The app hears nothing from the page and puts nothing into it: no listeners, no injected
    // scripts, the web view's own user agent. It sees every navigation, to keep links to other
    // apps from the page's frames.
    const driving = Object.keys(asked).filter((name) =>
      /^on[A-Z]|^injected|userAgent|originWhitelist|ref$/.test(name),
    );
    expect(driving.sort()).toEqual(['onShouldStartLoadWithRequest', 'originWhitelist']);
    expect(asked.originWhitelist).toEqual(['*']);
  });

  it.each([
    ['loads a web page inside, from any frame', 'https://ads.example/', false, true, []],
    [
      "hands the page's own store link to the store",
      'market://details?id=a.b',
      true,
      false,
      ['market://details?id=a.b'],
    ],
    [
      'ignores a store link from a frame inside the page',
      'market://details?id=a.b',
      false,
      false,
      [],
    ],
  ])('%s', async (_case, link, isTopFrame, loads, opened) => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    const openURL = jest.mocked(Linking.openURL).mockResolvedValue(undefined);
    openURL.mockClear();
    open();
    const decide = lastProps()?.onShouldStartLoadWithRequest as (request: object) => boolean;
    expect(decide({ url: link, isTopFrame, navigationType: 'other' })).toBe(loads);
    await act(async () => {});
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it("keeps the same web view across redraws, the probe's answer among them", () => {
    open();
    const drawn = mockRenderings.length;
    answerProbes(true);
    redraw();
    redraw();
    expect(mockRenderings.length).toBeGreaterThan(drawn);
    expect(instances()).toBe(1);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it.each([
    ['the page', true],
    ['the offline notice', false],
  ])(`leaves for a new ${back} by the back key while showing %s`, (_, online) => {
    open();
    answerProbes(online);
    pressBack();
    expect(stackRoutes()).toEqual(['/', back]);
    // The screen that came in is a new one: it runs a probe of its own.
    expect(probesWaiting()).toBe(1);
  });

  it('drops the page, the band and the strip for the notice on the stretched backdrop', () => {
    open();
    answerProbes(false);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByTestId('status-bar-band')).toBeNull();
    // The notice takes its own size, centred on the backdrop stretched over the whole screen.
    const backdrop = screen.getByTestId('screen-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(backdrop.findByProps({ contentFit: 'fill' })).toBeTruthy();
    const notice = backdrop.findByProps({ accessibilityRole: 'alert' });
    expect(StyleSheet.flatten(notice.props.style).flex).toBeUndefined();
    expect(screen.getByText('Please check Your Internet Connection!')).toBeTruthy();
    redraw();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

it.each([
  ['GameWebViewScreen', openGamePage, ['status-bar-band', 'web-view', 'navigation-bar-band']],
  [
    'PrivacyPolicyScreen',
    openPrivacyPage,
    ['status-bar-band', 'web-view', 'bottom-strip-white', 'navigation-bar-band'],
  ],
])('%s draws its parts in order from the top', (_, open, parts) => {
  open();
  const column = screen.getByTestId('web-page-screen');
  const drawn = column.findAll((node) => parts.includes(node.props.testID), { deep: true });
  expect([...new Set(drawn.map((node) => node.props.testID))]).toEqual(parts);
});

it('loads the game afresh in a new web view each time it is opened', () => {
  openGamePage();
  pressBack();
  tap('Play');
  expect(stackRoutes()).toEqual(['/', 'GameWebViewScreen']);
  expect(instances()).toBe(2);
  expect(lastProps()?.source).toEqual({ uri: gamePageUrl });
});
