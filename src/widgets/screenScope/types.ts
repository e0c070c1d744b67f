import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewInstance, ViewStyle } from 'react-native';

export type ScreenScopeProps = {
  /**
   * The screen is out of the player's reach: another screen is in front of it, or its own menu
   * stands over it. A screen reader passes it by until it is back.
   */
  away: boolean;
  /**
   * The screen takes the focus when it opens. The app's first screen opens with the page, which
   * keeps the focus where the browser has it.
   */
  focusOnOpen: boolean;
  /** What the body shows; when it changes (the offline notice for the content), the focus is kept. */
  shows: unknown;
  testID?: string;
  ref?: Ref<ViewInstance>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The whole of one screen, with what a screen reader and the keyboard meet of it. */
export type ScreenScopeComponent = (props: ScreenScopeProps) => ReactElement;
