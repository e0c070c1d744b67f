import type { ReactElement } from 'react';

export type SpinnerProps = {
  color: string;
  /** 24 or 48 logical pixels, or a size of its own. */
  size?: 'small' | 'large' | number;
  accessibilityLabel: string;
};

/**
 * Material's circular spinner: an arc that grows and shrinks as it turns, two turns every 2.4 s,
 * without end, with no script per frame. It tells a screen reader that something is loading.
 */
export type SpinnerComponent = (props: SpinnerProps) => ReactElement;
