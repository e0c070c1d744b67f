import {
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { blue } from '../module/settings';

// One light theme, in force whatever the system's own mode: its primary and accent are both
// Material blue 500.
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: blue[500],
    onPrimary: '#FFFFFF',
    primaryContainer: blue[100],
    onPrimaryContainer: blue[900],
    secondary: blue[500],
    onSecondary: '#FFFFFF',
    secondaryContainer: blue[100],
    onSecondaryContainer: blue[900],
  },
};

export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  colors: { ...NavigationLight.colors, primary: blue[500], background: 'transparent' },
};
