// A step of the late part (../lateSteps.ts): Paper's menu.
import { Menu } from 'react-native-paper';

export const parts = [Menu];
