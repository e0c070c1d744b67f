import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DialogBoxProps = {
  /** Rendered as the dialog's title, and its name for screen readers. */
  title: string;
  /** Given by the dialog to its first child. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The inside of a dialog: its title, then its content and actions. */
export type DialogBoxComponent = (props: DialogBoxProps) => ReactElement;
