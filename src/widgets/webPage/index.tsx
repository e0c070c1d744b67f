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

const onShouldStartLoadWithRequest: WebViewProps['onShouldStartLoadWithRequest'] = (request) =>
  followPageNavigation(request, openOutside);

/**
 * One web page, opened once and then left to itself: its scripts run freely, and the app neither
 * listens to the page nor drives it. Its navigations stay in the web view as the web view's own
 * defaults have them; only a link to the store or another app is checked, and it leaves the app
 * only when the page itself follows it, not a frame inside the page.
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
      style={styles.page}
    />
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
});
