import type { ReactElement } from 'react';

export type SpinnerProps = {
  color: string;
  /** 24 or 48 logical pixels, or a size of its own. */
  size?: 'small' | 'large' | number;
  accessibilityLabel: string;
};

/**
 * A circular spinner, two turns every 2.4 s without end and with no script per frame: on Android
 * Material's arc that grows and shrinks as it turns, in a browser an arc of three quarters that
 * turns. It tells a screen reader that something is loading.
 */
export type SpinnerComponent = (props: SpinnerProps) => ReactElement;
