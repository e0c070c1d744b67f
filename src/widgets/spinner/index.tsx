import { ActivityIndicator } from 'react-native-paper';

import type { SpinnerComponent } from './types';

// On Android Paper's spinner turns on the native driver, with no JavaScript per frame.
export const Spinner: SpinnerComponent = ({ color, size = 'small', accessibilityLabel }) => (
  <ActivityIndicator color={color} size={size} accessibilityLabel={accessibilityLabel} />
);
