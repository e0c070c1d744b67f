// A step of the late part (../lateSteps.ts): Paper's provider.
import { PaperProvider } from 'react-native-paper';

export const parts = [PaperProvider];
