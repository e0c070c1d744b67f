import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Where a box is in its fade: drawn not at all, fully, or on its way in or out. A box whose
 * fade has ended stays as the fade left it.
 */
export type FadeState = 'hidden' | 'shown' | 'fadingIn' | 'fadingOut';

export type FadeBoxProps = {
  state: FadeState;
  /** How long a fade in or out takes, ms. */
  duration: number;
  /** The fade's curve, CSS's `ease-in` or `ease-out`. */
  curve: 'ease-in' | 'ease-out';
  /** Told once a fade out has ended. */
  onFadedOut?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A box that fades its content in or out without the app's JavaScript running every frame. */
export type FadeBoxComponent = (props: FadeBoxProps) => ReactElement;
