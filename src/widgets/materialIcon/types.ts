import type { ReactElement } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

// Material icons, limited to the glyphs the app draws: the full glyph map of the icon font would
// weigh more in the bundle than every screen of the app together.
export const glyphs = {
  'arrow-back': 58820,
  error: 57344,
  'more-vert': 58836,
  'play-arrow': 57399,
  'sentiment-dissatisfied': 59409,
} as const;

export type MaterialIconName = keyof typeof glyphs;

export type MaterialIconProps = Omit<TextProps, 'style'> & {
  name: MaterialIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** One glyph of the Material icon font: as text on Android, as its outline in a browser. */
export type MaterialIconComponent = (props: MaterialIconProps) => ReactElement;
