import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ShimmerDiscProps = {
  size: number;
  /** The soft glow around the shape, as a shadow's blur and spread, painted through the shimmer. */
  glow: { blur: number; spread: number };
  style?: StyleProp<ViewStyle>;
};

/**
 * A cyan shape with a soft glow around it and a soft white stripe sweeping across both from right
 * to left, one sweep every 1.5 s with no pause. The stripe's centre runs from half a width beyond
 * the right edge to half a width beyond the left, and it fades out over half a width on each side.
 * With reduced motion the stripe rests across the middle.
 */
export type ShimmerDiscComponent = (props: ShimmerDiscProps) => ReactElement;
