import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReturnToHub } from '../main/navigation';
import type { ScreenProps } from '../main/navigationTypes';
import { colors, privacyPageUrl } from '../module/settings';
import { BottomStrip } from '../widgets/bottomStrip';
import { IsOfflineWidget } from '../widgets/isOfflineWidget';
import { useOnlineGate } from '../widgets/onlineGate';
import { ScreenBackdrop } from '../widgets/screenBackdrop';
import { StatusBarBand } from '../widgets/statusBarBand';
import { WebPage } from '../widgets/webPage';
import { newWebViewKey } from '../widgets/webViewKey';

/** The privacy page, between the status-bar band and a thin white strip along the bottom. */
export function PrivacyPolicyScreen({ navigation }: ScreenProps<'/PrivacyPolicyScreen'>) {
  const [webViewKey] = useState(newWebViewKey);
  const isConnected = useOnlineGate();

  useReturnToHub(navigation);

  if (!isConnected) {
    return (
      <ScreenBackdrop fit="stretch" style={styles.centred}>
        <IsOfflineWidget />
      </ScreenBackdrop>
    );
  }
  return (
    <View style={styles.screen}>
      <StatusBarBand look="privacy" />
      <WebPage url={privacyPageUrl} title="Privacy & Policy" webViewKey={webViewKey} />
      <BottomStrip white />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
