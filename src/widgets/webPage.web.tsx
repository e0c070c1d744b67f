import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webPage';

// The page runs with its own scripts and its own origin, which is not the app's, so it cannot
// reach into the app. It may go fullscreen and lock the pointer as games do; it may not navigate
// the app's window away, so its navigations stay inside the frame as they would in a web view.
// Media start only after a tap inside the page: autoplay is not delegated to it.
const sandbox = 'allow-scripts allow-same-origin allow-forms allow-pointer-lock allow-modals';

/** The browser's form of the web view: a borderless frame filling the space it is given. */
export function WebPage({ url, title, webViewKey }: WebPageProps) {
  return (
    <View style={styles.box}>
      <iframe
        key={webViewKey}
        src={url}
        title={title}
        sandbox={sandbox}
        allow="fullscreen"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
} as const;

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});
