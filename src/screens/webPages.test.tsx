import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { answerProbes, probesWaiting } from '../../jest/fakeConnection';
import { pressBack, renderApp, settle, stackRoutes, tap } from '../../jest/app';
import { navigationRef } from '../main/MyApp';
import { gamePageUrl, privacyPageUrl } from '../module/settings';
import { IsOfflineWidget } from '../widgets/isOfflineWidget';
import { ScreenBackdrop } from '../widgets/screenBackdrop';
import { WebPage } from '../widgets/webPage';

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

function enclosing(
  element: ReactTestInstance,
  type: ComponentType<never>,
): ReactTestInstance | null {
  let node = element.parent;
  while (node && node.type !== type) node = node.parent;
  return node;
}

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
  renderApp();
  answerProbes(true);
  tap('Click here!!');
  answerProbes(true);
  tap('Jellowick Blast - Gumdrop Pop');
  answerProbes(true);
  tap('Play');
  expect(stackRoutes()).toEqual(['/', 'GameWebViewScreen']);
}

function openPrivacyPage() {
  renderApp();
  answerProbes(true);
  tap('Click here!!');
  answerProbes(true);
  tap('More options');
  fireEvent.press(screen.getByText('Privacy & Policy'));
  settle();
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
    expect(lastProps()).toEqual({
      source: { uri: url },
      javaScriptEnabled: true,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      allowsInlineMediaPlayback: false,
      mediaPlaybackRequiresUserAction: true,
      style: expect.anything(),
    });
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
    const notice = screen.getByText('Please check Your Internet Connection!');
    expect(enclosing(notice, IsOfflineWidget)?.props).toEqual({});
    const backdrop = enclosing(notice, ScreenBackdrop);
    expect(backdrop?.props.fit).toBe('stretch');
    expect(backdrop?.props.style).toEqual({ alignItems: 'center', justifyContent: 'center' });
    redraw();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

it.each([
  ['GameWebViewScreen', openGamePage, ['StatusBarBand', 'WebPage']],
  ['PrivacyPolicyScreen', openPrivacyPage, ['StatusBarBand', 'WebPage', 'BottomStrip white']],
])('%s draws its parts in order from the top', (_, open, parts) => {
  open();
  const column = enclosing(screen.getByTestId('web-view'), WebPage)?.parent;
  const children = (column?.children ?? []).filter((child) => typeof child !== 'string');
  const named = children.map(
    (child) => (child.type as { name: string }).name + (child.props.white ? ' white' : ''),
  );
  expect(named).toEqual(parts);
});

it('loads the game afresh in a new web view each time it is opened', () => {
  openGamePage();
  pressBack();
  tap('Play');
  expect(stackRoutes()).toEqual(['/', 'GameWebViewScreen']);
  expect(instances()).toBe(2);
  expect(lastProps()?.source).toEqual({ uri: gamePageUrl });
});
