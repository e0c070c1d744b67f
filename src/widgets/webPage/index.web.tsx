import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../module/theme';
import { afterFrameNavigation, frameShown } from '../../platform/backKey/index.web';

import type { WebPageComponent } from './types';

// The page runs with its own scripts and its own origin, which is not the app's, so it cannot
// reach into the app. It may go fullscreen and lock the pointer as games do; it may not navigate
// the app's window away, so its navigations stay inside the frame as they would in a web view.
// Media start only after a tap inside the page: autoplay is not delegated to it.
// It may not open dialogs (alert, confirm, prompt): Android's web view shows a page three in ten
// seconds and no more, so that a loop of them cannot hold the player, but the app cannot count the
// dialogs of a frame from another origin, and so shows none here. The browser answers each at once,
// as dismissed, and logs it in the console.
const sandbox = 'allow-scripts allow-same-origin allow-forms allow-pointer-lock';

/**
 * The browser's form of the web view: a borderless frame filling the space it is given. The
 * frame's own navigations join the browser's history; after each, the app's back key is put back
 * on top of them, so the browser's Back still leaves the page as the back key does.
 */
export const WebPage: WebPageComponent = ({ url, title, webViewKey }) => {
  const loads = useRef(0);
  useEffect(frameShown, []);
  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) afterFrameNavigation();
  };
  return (
    <View style={styles.box}>
      <iframe
        key={webViewKey}
        src={url}
        title={title}
        sandbox={sandbox}
        allow="fullscreen"
        style={frameStyle}
        onLoad={onLoad}
      />
    </View>
  );
};

// White until the page paints, and behind a page that has no background of its own, as Android's
// web view is.
const frameStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: colors.white,
} as const;

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});
