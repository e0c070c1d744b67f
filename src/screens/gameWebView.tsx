import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { replace, useBackKey } from '../main/navigation';
import type { ScreenProps } from '../main/navigationTypes';
import { gameTitle } from '../module/settings';
import { IsOfflineWidget } from '../widgets/isOfflineWidget';
import { useOnlineGate } from '../widgets/onlineGate';
import { ScreenBackdrop } from '../widgets/screenBackdrop';
import { StatusBarBand } from '../widgets/statusBarBand';
import { WebPage } from '../widgets/webPage';
import { newWebViewKey } from '../widgets/webViewKey';

/** The game itself, played in a web view from right below the status bar to the bottom edge. */
export function GameWebViewScreen({ navigation, route }: ScreenProps<'GameWebViewScreen'>) {
  const [webViewKey] = useState(newWebViewKey);
  const isConnected = useOnlineGate();

  // The back key leaves the game for a new launch screen; it never steps back inside the game
  // site's own history.
  useBackKey(navigation, () => replace(navigation, 'GamesOpenScreen'));

  if (!isConnected) {
    return (
      <ScreenBackdrop fit="stretch" style={styles.centred}>
        <IsOfflineWidget />
      </ScreenBackdrop>
    );
  }
  return (
    <View style={styles.screen}>
      <StatusBarBand look="game" />
      <WebPage url={route.params.url} title={gameTitle} webViewKey={webViewKey} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
