import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../module/theme';

/** Fills the transparent status bar above a web page, so the page starts right below it. */
export function StatusBarBand({ look }: { look: 'game' | 'privacy' }) {
  const { top } = useSafeAreaInsets();
  if (look === 'game') {
    return <View testID="status-bar-band" style={[styles.band, styles.game, { height: top }]} />;
  }
  return (
    <LinearGradient
      testID="status-bar-band"
      colors={[colors.privacyBandStart, colors.privacyBandEnd]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.band, { height: top }]}
    />
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch' },
  game: { backgroundColor: colors.gameBand },
  white: { backgroundColor: colors.white },
});

/**
 * Fills the space behind the navigation bar below a web page, so the page ends right above it:
 * in the game band's colour below the game, white below the privacy page.
 */
export function NavigationBarBand({ look }: { look: 'game' | 'privacy' }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="navigation-bar-band"
      style={[styles.band, look === 'game' ? styles.game : styles.white, { height: bottom }]}
    />
  );
}
