import createIconSet from '@expo/vector-icons/createIconSet';

// Material icons, limited to the glyphs the app draws: the full glyph map of the icon font would
// weigh more in the bundle than every screen of the app together.
const glyphs = {
  'arrow-back': 58820,
  error: 57344,
  'more-vert': 58836,
  'play-arrow': 57399,
  'sentiment-dissatisfied': 59409,
} as const;

export type MaterialIconName = keyof typeof glyphs;

export const MaterialIcon = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
