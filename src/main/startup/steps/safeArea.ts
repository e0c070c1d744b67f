// A step of the late part (../lateSteps.ts): the safe-area metrics.
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const parts = [SafeAreaProvider];
