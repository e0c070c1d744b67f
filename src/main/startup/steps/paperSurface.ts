// A step of the late part (../lateSteps.ts): Paper's surface and text, under its bars and menus.
import { Surface, Text } from 'react-native-paper';

export const parts = [Surface, Text];
