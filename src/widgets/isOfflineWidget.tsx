import { StyleSheet, Text, View } from 'react-native';
import { Button } from './paper';

import { closeApp } from '../main/closeApp';
import { colors } from '../module/theme';
import { MaterialIcon } from './materialIcon';
import { useScreenSize } from './screenSize';

type Props = {
  /**
   * Where the screen gives the notice a fixed area, the notice fills it, with "Ok" at the area's
   * bottom; otherwise it is as tall as its panel and the gap below it.
   */
  fill?: boolean;
};

/** Stands in for a screen's content once the internet has been found unreachable. */
export function IsOfflineWidget({ fill = false }: Props) {
  const { W, H } = useScreenSize();
  return (
    <View style={[styles.area, fill && styles.fill]} accessibilityRole="alert">
      <View style={[styles.panel, { height: 0.3 * H }]}>
        <MaterialIcon name="sentiment-dissatisfied" size={0.1 * H} color={colors.white} />
        <Text style={[styles.message, { fontSize: 0.042 * H }]}>
          Please check Your Internet Connection!
        </Text>
      </View>
      <View style={[styles.buttonStrip, { width: W }]}>
        <Button
          mode="contained"
          buttonColor={colors.white}
          textColor={colors.offlineRed}
          labelStyle={styles.okLabel}
          onPress={closeApp}
          accessibilityLabel="Ok"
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
  buttonStrip: { position: 'absolute', left: 0, bottom: 0, alignItems: 'center' },
  // Red on white reads as large text only: at 20 bold its 3.2:1 meets that mark.
  okLabel: { fontWeight: 'bold', fontSize: 20, lineHeight: 24 },
});
