// A step of the late part (../lateSteps.ts): Paper's ripple and icon button.
import { IconButton, TouchableRipple } from 'react-native-paper';

export const parts = [TouchableRipple, IconButton];
