import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ripples } from '../module/theme';
import { closeApp } from '../platform/closeApp';

import { focusRingStyle, useFocusRing } from './focusRing';
import { MaterialIcon } from './materialIcon';
import { useScreenSize } from './screenSize';

type Props = {
  /**
   * Where the screen gives the notice a fixed area, the notice fills it, with "Ok" at the area's
   * bottom, above the navigation bar (`bottomInset` high); otherwise it is as tall as its panel
   * and the gap below it.
   */
  fill?: boolean;
  bottomInset?: number;
};

/**
 * Stands in for a screen's content once the internet has been found unreachable. It renders
 * with React Native alone, so that the home screen can show it before the rest of the app (Paper,
 * the safe-area metrics) has arrived; its "Ok" is styled as Paper's contained button.
 */
export function IsOfflineWidget({ fill = false, bottomInset = 0 }: Props) {
  const { W, H } = useScreenSize();
  const [ringShown, focusHandlers] = useFocusRing();
  return (
    <View style={[styles.area, fill && styles.fill]} accessibilityRole="alert">
      <View style={[styles.panel, { height: 0.3 * H }]}>
        {/* The icon font's glyph is a private-use character: screen readers would spell it out
            before the message. */}
        <View aria-hidden>
          <MaterialIcon name="sentiment-dissatisfied" size={0.1 * H} color={colors.white} />
        </View>
        <Text style={[styles.message, { fontSize: 0.042 * H }]}>
          Please check Your Internet Connection!
        </Text>
      </View>
      <View
        testID="ok-strip"
        style={[styles.buttonStrip, { width: W, bottom: fill ? bottomInset : 0 }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ok"
          onPress={closeApp}
          android_ripple={{ color: ripples.onWhite }}
          {...focusHandlers}
          style={({ pressed }) => [
            styles.ok,
            pressed && Platform.OS !== 'android' && styles.okPressed,
            ringShown && styles.ring,
          ]}
        >
          <Text selectable={false} numberOfLines={1} style={styles.okLabel}>
            Ok
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', paddingBottom: 25 },
  fill: { flex: 1 },
  panel: {
    alignSelf: 'flex-start',
    marginHorizontal: 10,
    borderRadius: 25,
    backgroundColor: colors.offlineRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  message: { color: colors.white, textAlign: 'center' },
  buttonStrip: { position: 'absolute', left: 0, alignItems: 'center' },
  // Paper's contained button: a pill of radius 20 round a label set in from its edges.
  ok: { minWidth: 64, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.white },
  okPressed: { backgroundColor: colors.whitePressed },
  // Red on white reads as large text only: at 20 bold its 3.2:1 meets that mark.
  okLabel: {
    marginVertical: 10,
    marginHorizontal: 24,
    textAlign: 'center',
    color: colors.offlineRed,
    fontFamily: Platform.select({
      web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
      default: 'sans-serif-medium',
    }),
    letterSpacing: 0.1,
    fontWeight: 'bold',
    fontSize: 20,
    lineHeight: 24,
  },
  ring: focusRingStyle('onLight'),
});
