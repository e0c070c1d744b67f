import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { WebPage } from '.';

function webViewProps() {
  const page = render(
    <WebPage url="https://games.example/play/" title="The game" webViewKey="a" />,
  );
  return page.UNSAFE_getByType(WebView).props;
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('WebPage on Android', () => {
  it('keeps one window, so that a new window is a navigation of this web view', () => {
    const props = webViewProps();
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.onOpenWindow).toBeUndefined();
  });

  // What the patched web view says of each navigation, and what becomes of it.
  it.each([
    [
      'a new window to a web page',
      { isTopFrame: true, hasGesture: true },
      'https://x.example/',
      true,
      false,
    ],
    [
      'a frame sending the player to the store',
      { isTopFrame: false, hasGesture: false },
      'market://details?id=a',
      false,
      false,
    ],
    [
      'a tap on a store link in a frame',
      { isTopFrame: false, hasGesture: true },
      'market://details?id=a',
      false,
      true,
    ],
    [
      'the page itself opening the store',
      { isTopFrame: true, hasGesture: false },
      'market://details?id=a',
      false,
      true,
    ],
  ])('follows %s through the navigation rule', async (_case, asked, url, loads, leaves) => {
    // React Native's own mock of Linking keeps its calls from one test to the next.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const request = {
      url,
      navigationType: 'other',
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
      mainDocumentURL: url,
      ...asked,
    };
    expect(webViewProps().onShouldStartLoadWithRequest?.(request)).toBe(loads);
    await settled();
    expect(open.mock.calls).toEqual(leaves ? [[url]] : []);
  });
});
