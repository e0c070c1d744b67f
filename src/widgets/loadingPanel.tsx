import { StyleSheet, Text, View } from 'react-native';

import { blue, colors } from '../module/theme';

import { useScreenSize } from './screenSize';
import { Spinner } from './spinner';

/** A white panel centred in its area, with a spinner and "Loading..." under it. */
export function LoadingPanel() {
  const { W, H } = useScreenSize();
  return (
    <View style={styles.centred}>
      <View style={[styles.panel, { width: 0.6 * W, height: 0.16 * H }]}>
        <Spinner color={blue[500]} accessibilityLabel="Loading" />
        <Text style={styles.loading}>Loading...</Text>
      </View>
    </View>
  );
}

/** One line of text centred in its area, in place of a list. */
export function CentredNotice({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  loading: { color: colors.dark, fontSize: 16 },
  notice: { color: colors.dark, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
