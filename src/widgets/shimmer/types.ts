import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ShimmerDiscProps = {
  size: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A cyan shape with a soft white stripe sweeping across it from right to left, one sweep every
 * 1.5 s with no pause. The stripe's centre runs from half a width beyond the right edge to half a
 * width beyond the left, and it fades out over half a width on each side.
 */
export type ShimmerDiscComponent = (props: ShimmerDiscProps) => ReactElement;
