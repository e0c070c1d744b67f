import { useWindowDimensions } from 'react-native';

import type {
  AppColumnComponent,
  ColumnPageComponent,
  UseAppWindow,
  UseColumnPageToTop,
} from './types';

/** On a phone the app takes the whole window. */
export const AppColumn: AppColumnComponent = ({ children }) => <>{children}</>;

export const ColumnPage: ColumnPageComponent = ({ children }) => <>{children}</>;

export const useAppWindow: UseAppWindow = () => {
  const { width, height } = useWindowDimensions();
  return { width, height };
};

const nothing = () => undefined;

/** A phone's screens are as tall as its window, and never scroll as a whole. */
export const useColumnPageToTop: UseColumnPageToTop = () => nothing;
