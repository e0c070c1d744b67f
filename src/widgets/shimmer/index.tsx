import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors, durations, startButtonRadius } from '../../module/theme';

import type { ShimmerDiscComponent } from './types';

// When the first disc began its first sweep; a disc drawn anew (the home screen's, once the stack
// has come) starts where the sweep that began then has got to, so the stripe goes on unbroken.
let firstSweepStart: number | null = null;

/** How far into its sweep the stripe is now, from 0 to 1. */
function sweepProgressNow(): number {
  const now = performance.now();
  firstSweepStart ??= now;
  return ((now - firstSweepStart) % durations.shimmerSweep) / durations.shimmerSweep;
}

// The sweep is a transform on the native driver: no JavaScript runs per frame on the phone.
export const ShimmerDisc: ShimmerDiscComponent = ({ size, style }) => {
  const [sweep] = useState(() => {
    const value = new Animated.Value(0);
    value.setOffset(sweepProgressNow());
    return value;
  });

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: durations.shimmerSweep,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateX = Animated.modulo(sweep, 1).interpolate({
    inputRange: [0, 1],
    outputRange: [size, -size],
  });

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
};

const styles = StyleSheet.create({
  disc: {
    borderRadius: startButtonRadius,
    backgroundColor: colors.shimmerBase,
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', left: 0 },
});
