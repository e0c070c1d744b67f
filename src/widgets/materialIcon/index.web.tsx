import { StyleSheet, Text } from 'react-native';

import { glyphs, type MaterialIconComponent } from './types';

export type { MaterialIconName } from './types';

// In a browser the icon font is the page's own: declared once with @font-face, fetched by the
// browser when a glyph first needs it, and drawn as plain text. The play symbol on the home
// screen's first frame then waits for nothing of the app's (no font loader runs before it), and
// `font-display: block` keeps the glyph hidden, not drawn in another font, until the font is there.
const fontFamily = 'material';

const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as
    string | { uri: string };

let declared = false;

function declareFont(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const url = typeof font === 'string' ? font : font.uri;
  const rule = document.createElement('style');
  rule.textContent = `@font-face{font-family:${fontFamily};src:url(${JSON.stringify(url)}) format("truetype");font-display:block}`;
  document.head.appendChild(rule);
}

export const MaterialIcon: MaterialIconComponent = ({ name, size = 12, color, style, ...rest }) => {
  declareFont();
  return (
    <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
};

const styles = StyleSheet.create({
  glyph: { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
