import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, durations } from '../module/theme';

type Props = {
  size: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A cyan shape with a soft white stripe sweeping across it from right to left, one sweep every
 * 1.5 s with no pause. The stripe's centre runs from half a width beyond the right edge to half a
 * width beyond the left, and it fades out over half a width on each side. The sweep is a
 * transform on the native driver: no JavaScript runs per frame on the phone.
 */
export function ShimmerDisc({ size, style }: Props) {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: durations.shimmerSweep,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [size, -size] });

  return (
    <View style={[styles.disc, { width: size, height: size }, style]}>
      <Animated.View
        style={[
          styles.stripe,
          { width: size, height: size * 1.5, top: -size * 0.25 },
          { transform: [{ translateX }, { rotate: '12deg' }] },
        ]}
      >
        <LinearGradient
          colors={[
            colors.shimmerHighlightClear,
            colors.shimmerHighlight,
            colors.shimmerHighlightClear,
          ]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    borderRadius: 100,
    backgroundColor: colors.shimmerBase,
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', left: 0 },
});
