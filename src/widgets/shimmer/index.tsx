import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, durations } from '../../module/theme';
import { useReducedMotion } from '../../platform/reducedMotion/useReducedMotion';

import { discStyles, glowGeometry } from './discAndGlow';
import type { ShimmerDiscComponent } from './types';

// When the first disc began its first sweep; a disc mounted anew (the home screen's, once the stack
// has come) starts where the sweep that began then has got to, so the stripe goes on unbroken.
let firstSweepStart: number | null = null;

/** How far into its sweep the stripe is now, from 0 to 1. */
function sweepProgressNow(): number {
  const now = performance.now();
  firstSweepStart ??= now;
  return ((now - firstSweepStart) % durations.shimmerSweep) / durations.shimmerSweep;
}

// Android draws a blurred copy of a view from version 12 on; before that the glow is the disc's
// own shadow, in the shimmer's base colour, which the stripe does not cross.
const blursViews = Platform.OS === 'android' && Number(Platform.Version) >= 31;

function Stripe({
  size,
  translateX,
}: {
  size: number;
  translateX: Animated.AnimatedNode | number;
}) {
  return (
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
  );
}

// The sweep is a transform on the native driver: no JavaScript runs per frame on the phone.
export const ShimmerDisc: ShimmerDiscComponent = ({ size, glow, style }) => {
  const reduced = useReducedMotion();
  const [sweep] = useState(() => {
    const value = new Animated.Value(0);
    value.setOffset(sweepProgressNow());
    return value;
  });

  useEffect(() => {
    if (reduced) return;
    sweep.setOffset(sweepProgressNow());
    sweep.setValue(0);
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
  }, [sweep, reduced]);

  // At rest the stripe lies across the middle of the disc.
  const translateX = reduced
    ? 0
    : Animated.modulo(sweep, 1).interpolate({ inputRange: [0, 1], outputRange: [size, -size] });

  const { blur, spread } = glow;
  const glowBox = glowGeometry(size, glow);
  const ownShadow: ViewStyle | null = blursViews
    ? null
    : { boxShadow: `0 0 ${blur}px ${spread}px ${colors.shimmerBase}` };
  return (
    <View style={[discStyles.outline, { width: size, height: size }, style]}>
      {blursViews ? (
        // The glow is a copy of the disc, grown by the spread and blurred, with the same stripe
        // crossing it at the same moment: the highlight passes over the glow as over the disc.
        <View style={[discStyles.glow, glowBox.box, { filter: [{ blur: glowBox.deviation }] }]}>
          <View
            style={[
              styles.onDisc,
              { top: glowBox.inset, left: glowBox.inset, width: size, height: size },
            ]}
          >
            <Stripe size={size} translateX={translateX} />
          </View>
        </View>
      ) : null}
      <View style={[discStyles.disc, { width: size, height: size }, ownShadow]}>
        <Stripe size={size} translateX={translateX} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  onDisc: { position: 'absolute' },
  stripe: { position: 'absolute', left: 0 },
});
