// A step of the late part (../lateSteps.ts): React Navigation's container.
import { NavigationContainer } from '@react-navigation/native';

export const parts = [NavigationContainer];
