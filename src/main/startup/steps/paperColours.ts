// A step of the late part (../lateSteps.ts): Paper's themes.
import { DefaultTheme } from 'react-native-paper';

export const parts = [DefaultTheme];
