// A step of the late part (../lateSteps.ts): Paper's app bar.
import { Appbar } from 'react-native-paper';

export const parts = [Appbar];
