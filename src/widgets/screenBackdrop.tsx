import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const backdrop = require('../../assets/images/back.jpg');

type Props = {
  /** `cover` keeps the picture's proportions and crops evenly; `stretch` fills the box exactly. */
  fit: 'cover' | 'stretch';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The picture behind a screen's content, exactly the size of the box it is given. */
export function ScreenBackdrop({ fit, style, children }: Props) {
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
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
