import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import { colors, durations, startButtonRadius } from '../../module/theme';

import type { ShimmerDiscComponent } from './types';

// In a browser the sweep is a CSS animation of the stripe's transform: the compositor runs it,
// with no script per frame and none to load before the first one. The stripe is as wide as the
// disc and moves by its own width, from one disc-width right of the disc to one left of it.
// React Native for Web compiles keyframes from a style sheet only, not from an inline style.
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
  backgroundImage: `linear-gradient(90deg, ${colors.shimmerHighlightClear}, ${colors.shimmerHighlight}, ${colors.shimmerHighlightClear})`,
} as unknown as ViewStyle;

// Every sweep starts on one beat, the first disc's: a disc drawn anew (the home screen's, once the
// stack has come) takes up the stripe where the one before it had it.
let firstSweepStart: CSSNumberish | null = null;

function keepToTheBeat(stripe: ViewInstance | null): void {
  const node = stripe as unknown as HTMLElement | null;
  if (typeof node?.getAnimations !== 'function') return;
  for (const animation of node.getAnimations()) {
    firstSweepStart ??= document.timeline.currentTime;
    animation.startTime = firstSweepStart;
  }
}

export const ShimmerDisc: ShimmerDiscComponent = ({ size, style }) => {
  const stripe = useRef<ViewInstance>(null);
  useLayoutEffect(() => keepToTheBeat(stripe.current), []);
  return (
    <View style={[styles.disc, { width: size, height: size }, style]}>
      <View ref={stripe} style={styles.stripe} />
    </View>
  );
};

const styles = StyleSheet.create({
  disc: {
    borderRadius: startButtonRadius,
    backgroundColor: colors.shimmerBase,
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', left: 0, top: '-25%', width: '100%', height: '150%', ...sweep },
});
