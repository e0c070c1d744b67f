import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import { colors, durations } from '../../module/theme';
import { useReducedMotion } from '../../platform/reducedMotion/useReducedMotion';
import { domNode } from '../domNode';

import { discStyles, glowGeometry } from './discAndGlow';
import type { ShimmerDiscComponent } from './types';

// In a browser the sweep is a CSS animation of the stripe's transform: the compositor runs it,
// with no script per frame and none to load before the first one. The stripe is as wide as the
// disc and moves by its own width, from one disc-width right of the disc to one left of it.
// React Native for Web compiles keyframes from a style sheet only, not from an inline style.
const stripeLook = {
  backgroundImage: `linear-gradient(90deg, ${colors.shimmerHighlightClear}, ${colors.shimmerHighlight}, ${colors.shimmerHighlightClear})`,
  transform: 'translateX(0) rotate(12deg)',
} as unknown as ViewStyle;

const sweep = {
  animationKeyframes: [
    {
      from: { transform: 'translateX(100%) rotate(12deg)' },
      to: { transform: 'translateX(-100%) rotate(12deg)' },
    },
  ],
  animationDuration: `${durations.shimmerSweep}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

// Every sweep starts on one beat, the first disc's: a disc mounted anew (the home screen's, once
// the stack has come) takes up the stripe where the one before it had it; so do the disc's stripe
// and its glow's.
let firstSweepStart: CSSNumberish | null = null;

function keepToTheBeat(stripes: (ViewInstance | null)[]): void {
  for (const stripe of stripes) {
    const node = domNode(stripe);
    if (typeof node?.getAnimations !== 'function') continue;
    for (const animation of node.getAnimations()) {
      firstSweepStart ??= document.timeline.currentTime;
      animation.startTime = firstSweepStart;
    }
  }
}

/**
 * The disc and its glow are both drawn in the shimmer's colours: the glow is a copy of the disc,
 * grown by the glow's spread and blurred by it, with the same stripe crossing it at the same
 * moment, so the highlight passes over the glow as over the disc. The disc lies on top.
 */
export const ShimmerDisc: ShimmerDiscComponent = ({ size, glow, style }) => {
  const reduced = useReducedMotion();
  const stripes = useRef<(ViewInstance | null)[]>([null, null]);
  useLayoutEffect(() => keepToTheBeat(stripes.current), [reduced]);
  const stripeStyle = [styles.stripe, { width: size }, !reduced && styles.sweep];
  const glowBox = glowGeometry(size, glow);
  return (
    <View style={[discStyles.outline, { width: size, height: size }, style]}>
      <View
        style={[
          discStyles.glow,
          glowBox.box,
          { filter: `blur(${glowBox.deviation}px)` } as ViewStyle,
        ]}
      >
        <View
          ref={(node) => {
            stripes.current[0] = node;
          }}
          style={[stripeStyle, { left: glowBox.inset }]}
        />
      </View>
      <View style={[discStyles.disc, { width: size, height: size }]}>
        <View
          ref={(node) => {
            stripes.current[1] = node;
          }}
          style={stripeStyle}
        />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  stripe: { position: 'absolute', left: 0, top: '-25%', height: '150%', ...stripeLook },
  sweep,
});
