import { Image, StyleSheet, View } from 'react-native';

import type { ScreenBackdropComponent } from './types';

const backdrop = require('../../../assets/images/back.jpg');

// In a browser the backdrop is React Native for Web's own picture, a box drawn with the picture as
// its CSS background, so the home screen's first frame needs no image library. Its size is given
// as the whole box: a bundled picture's own size would otherwise win over the box's edges. Under
// it the box is drawn as the page's first paint was (`data-backdrop`, styled by the page:
// tools/firstPaint.mjs), the picture over its tiny copy, with no script to wait for: a
// screen mounted before its picture has come shows the copy, one mounted after it the picture.
const drawnByThePage = (fit: 'cover' | 'stretch') => ({ dataSet: { backdrop: fit } }) as object;

export const ScreenBackdrop: ScreenBackdropComponent = ({ fit, style, children }) => (
  <View testID="screen-backdrop" style={[styles.box, style]} {...drawnByThePage(fit)}>
    <Image
      source={backdrop}
      resizeMode={fit === 'cover' ? 'cover' : 'stretch'}
      style={styles.picture}
      accessible={false}
      // An empty text alternative tells screen readers that the picture is decoration.
      accessibilityLabel=""
    />
    {children}
  </View>
);

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
