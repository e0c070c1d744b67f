import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ModalScopeProps = {
  /** A dialog stands above this part of the app. */
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A part of the app that an open dialog takes out of reach until it closes. */
export type ModalScopeComponent = (props: ModalScopeProps) => ReactElement;
