// A step of the late part (../lateSteps.ts): the stack navigator.
import { createStackNavigator } from '@react-navigation/stack';

export const parts = [createStackNavigator];
