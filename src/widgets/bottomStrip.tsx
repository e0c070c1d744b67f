import { StyleSheet, View } from 'react-native';

import { colors } from '../module/theme';

/**
 * The 2-pixel band along the bottom of a screen. The white one stands in the layout under the
 * privacy page; the clear one lies over the bottom edge of the other screens and takes no taps.
 */
export function BottomStrip({ white = false }: { white?: boolean }) {
  return (
    <View
      testID={white ? 'bottom-strip-white' : 'bottom-strip'}
      pointerEvents="none"
      style={white ? styles.white : styles.clear}
    />
  );
}

const styles = StyleSheet.create({
  white: { height: 2, alignSelf: 'stretch', backgroundColor: colors.white },
  clear: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
