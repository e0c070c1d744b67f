import { AccessibilityInfo } from 'react-native';

import { followSetting } from './followSetting';
import type { ReducedMotion } from './types';

export type { ReducedMotion } from './types';

// Android's "Remove animations" (the animator duration scale at 0), asked for once the app starts
// and followed from then on.
export const reducedMotion: ReducedMotion = followSetting(
  () => AccessibilityInfo.isReduceMotionEnabled(),
  (changed) => {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', changed);
    return () => subscription.remove();
  },
);
