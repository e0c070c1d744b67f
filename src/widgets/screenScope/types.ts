import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewInstance, ViewStyle } from 'react-native';

export type ScreenScopeProps = {
  /**
   * The screen is not the one in front, or a screen is on its way in or out: it takes no tap,
   * click or key.
   */
  away: boolean;
  /** Something of the screen's own stands over it (the hub's menu): a screen reader passes it by. */
  covered: boolean;
  /**
   * The screen takes the focus when it opens. The app's first screen opens with the page, which
   * keeps the focus where the browser has it.
   */
  focusOnOpen: boolean;
  /** The name of the control that takes the focus as the screen opens, where not its first. */
  firstFocus?: string;
  /** What the body shows; when it changes (the offline notice for the content), the focus is kept. */
  shows: unknown;
  testID?: string;
  ref?: Ref<ViewInstance>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The whole of one screen, with what a screen reader and the keyboard meet of it. */
export type ScreenScopeComponent = (props: ScreenScopeProps) => ReactElement;
