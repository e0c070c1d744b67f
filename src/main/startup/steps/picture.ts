// A step of the late part (../lateSteps.ts): Expo's picture.
import { Image } from 'expo-image';

export const parts = [Image];
