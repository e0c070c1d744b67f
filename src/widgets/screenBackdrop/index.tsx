import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { ScreenBackdropComponent } from './types';

const backdrop = require('../../../assets/images/back.jpg');

export const ScreenBackdrop: ScreenBackdropComponent = ({ fit, style, children }) => {
  return (
    <View testID="screen-backdrop" style={[styles.box, style]}>
      <Image
        source={backdrop}
        style={StyleSheet.absoluteFill}
        contentFit={fit === 'cover' ? 'cover' : 'fill'}
        contentPosition="center"
        accessible={false}
        // An empty text alternative tells screen readers in browsers that the picture is decoration.
        accessibilityLabel=""
      />
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
