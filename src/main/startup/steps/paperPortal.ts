// A step of the late part (../lateSteps.ts): Paper's portal, for dialogs and menus.
import { Portal } from 'react-native-paper';

export const parts = [Portal];
