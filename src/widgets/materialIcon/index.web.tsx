import { createElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { em, outlines } from './outlines';
import type { MaterialIconComponent } from './types';

export type { MaterialIconName } from './types';

// In a browser each icon is its glyph's outline, drawn as a picture in the page: no font to fetch
// before the home screen's play symbol can be drawn, nothing drawn in another font meanwhile, and
// nothing that moves when the font comes. The picture's box is the box the glyph had in its line
// of text (one em square), so the icons sit where they did.
export const MaterialIcon: MaterialIconComponent = ({ name, size = 12, color, style, testID }) => (
  <View
    testID={testID}
    aria-hidden
    style={[{ width: size, height: size }, StyleSheet.flatten(style) as ViewStyle]}
  >
    {createElement(
      'svg',
      {
        viewBox: `0 0 ${em} ${em}`,
        width: size,
        height: size,
        fill: color ?? 'currentColor',
        focusable: 'false',
        style: styles.picture,
      },
      createElement('path', { d: outlines[name] }),
    )}
  </View>
);

const styles = {
  picture: { display: 'block' },
} as const;
