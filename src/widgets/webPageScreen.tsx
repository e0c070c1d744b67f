import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../module/theme';

import { BottomStrip } from './bottomStrip';
import { ScreenFrame } from './screenFrame';
import { NavigationBarBand, StatusBarBand } from './statusBarBand';
import { WebPage } from './webPage';
import { newWebViewKey } from './webViewKey';

type Props = {
  look: 'game' | 'privacy';
  url: string;
  /** What the page is, for screen readers. */
  title: string;
};

/**
 * The body shared by the game page and the privacy page: a band under the status bar, then the
 * page, on the privacy page a white strip under it, and a band behind the navigation bar. Once the
 * probe finds no internet, the page is discarded for the offline notice on the stretched backdrop.
 */
export function WebPageScreen({ look, url, title }: Props) {
  const [webViewKey] = useState(newWebViewKey);
  return (
    <ScreenFrame fit="stretch" place="centred" backdrop="offline" label={title}>
      <View testID="web-page-screen" style={[styles.screen, look === 'privacy' && styles.privacy]}>
        <StatusBarBand look={look} />
        <WebPage url={url} title={title} webViewKey={webViewKey} />
        {look === 'privacy' ? <BottomStrip white /> : null}
        <NavigationBarBand look={look} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  privacy: { backgroundColor: colors.white },
});
