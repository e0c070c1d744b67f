import * as ScreenOrientation from 'expo-screen-orientation';

import type { LockPortrait } from './types';

export const lockPortrait: LockPortrait = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    (error: unknown) => {
      console.info(`Portrait lock not available here, going on without it: ${String(error)}`);
    },
  );
