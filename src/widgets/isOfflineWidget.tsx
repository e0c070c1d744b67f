import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeApp } from '../main/closeApp';
import { colors } from '../module/theme';
import { focusRingStyle, useFocusRing } from './focusRing';
import { MaterialIcon } from './materialIcon';
import { Button } from './paper';
import { useScreenSize } from './screenSize';

type Props = {
  /**
   * Where the screen gives the notice a fixed area, the notice fills it, with "Ok" at the area's
   * bottom, above the navigation bar; otherwise it is as tall as its panel and the gap below it.
   */
  fill?: boolean;
};

/** Stands in for a screen's content once the internet has been found unreachable. */
export function IsOfflineWidget({ fill = false }: Props) {
  const { W, H } = useScreenSize();
  const { bottom } = useSafeAreaInsets();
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
      <View testID="ok-strip" style={[styles.buttonStrip, { width: W, bottom: fill ? bottom : 0 }]}>
        <Button
          mode="contained"
          buttonColor={colors.white}
          textColor={colors.offlineRed}
          labelStyle={styles.okLabel}
          onPress={closeApp}
          accessibilityLabel="Ok"
          {...focusHandlers}
          style={ringShown && styles.ring}
        >
          Ok
        </Button>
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
    paddingHorizontal: 16,
    borderRadius: 25,
    backgroundColor: colors.offlineRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  message: { color: colors.white, textAlign: 'center' },
  buttonStrip: { position: 'absolute', left: 0, alignItems: 'center' },
  // Red on white reads as large text only: at 20 bold its 3.2:1 meets that mark.
  okLabel: { fontWeight: 'bold', fontSize: 20, lineHeight: 24 },
  ring: focusRingStyle('onLight'),
});
