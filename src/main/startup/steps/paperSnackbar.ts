// A step of the late part (../lateSteps.ts): Paper's snackbar.
import { Snackbar } from 'react-native-paper';

export const parts = [Snackbar];
