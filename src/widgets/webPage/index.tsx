import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { followPageNavigation } from '../../module/pageLinks';

import type { WebPageComponent } from './types';

function ignore(): void {}

/** Hands a link to the app that takes it, as the web view would by itself; none may take it. */
function openOutside(url: string): void {
  Linking.canOpenURL(url)
    .then((canOpen) => (canOpen ? Linking.openURL(url) : undefined))
    .catch(ignore);
}

// Every navigation comes to the rule: the web view's own list of what it loads would hand any other
// link to the system before the rule is asked, whichever frame followed it.
const everyOrigin = ['*'];

// The web view's patch says which frame asks and whether the player tapped (hasGesture).
const onShouldStartLoadWithRequest: WebViewProps['onShouldStartLoadWithRequest'] = (request) =>
  followPageNavigation(request, openOutside);

// The web view's patch declines every download with this word, on every Android version.
const downloadsDeclined = 'Downloads are not available in this app';

/**
 * One web page, opened once and then left to itself: its scripts run freely, and the app neither
 * listens to the page nor drives it. Its navigations stay in the web view as the web view's own
 * defaults have them; only a link to the store or another app is checked, and it leaves the app
 * only when the page itself follows it or the player has tapped it, not when a frame inside the
 * page sends the player away by itself.
 */
export const WebPage: WebPageComponent = ({ url, webViewKey }) => {
  // React Native always mounts the real android.webkit.WebView inside the app's own view
  // hierarchy, never drawn off screen and shown as a picture: that is the hybrid composition the
  // page needs, for every web view of the app, and no setting here changes it (in particular no
  // androidLayerType).
  return (
    <WebView
      key={webViewKey}
      source={{ uri: url }}
      javaScriptEnabled
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // With one window, a target=_blank link or window.open loads in this web view as any
      // navigation does, through the rule above; with several (the library's default, and no
      // onOpenWindow), the new window's address went to the system unasked.
      setSupportMultipleWindows={false}
      lackPermissionToDownloadMessage={downloadsDeclined}
      style={styles.page}
    />
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
});
