import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ScreenBackdropProps = {
  /** `cover` keeps the picture's proportions and crops evenly; `stretch` fills the box exactly. */
  fit: 'cover' | 'stretch';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The picture behind a screen's content, exactly the size of the box it is given. */
export type ScreenBackdropComponent = (props: ScreenBackdropProps) => ReactElement;
