import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageComponent } from './webPage.types';

/**
 * One web page, opened once and then left to itself: its scripts run freely, and the app neither
 * listens to the page nor filters or follows its navigations, so nothing is asked for beyond the
 * page's address and the few settings below.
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
      style={styles.page}
    />
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
});
