import { useWindowDimensions } from 'react-native';

import type { AppColumnComponent, ColumnPageComponent, UseAppWindow } from './types';

/** On a phone the app takes the whole window. */
export const AppColumn: AppColumnComponent = ({ children }) => <>{children}</>;

export const ColumnPage: ColumnPageComponent = ({ children }) => <>{children}</>;

export const useAppWindow: UseAppWindow = () => {
  const { width, height } = useWindowDimensions();
  return { width, height };
};
