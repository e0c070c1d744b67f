import { useEffect, useState, useSyncExternalStore } from 'react';

import { useBackKeyPolicy } from '../../navigation/backKeyPolicy';
import { AppColumn, ColumnPage } from '../../platform/appColumn';
import { HomePage, HomeStartContext } from '../../screens/homeScreen';

import { createStartUp } from './startUp';

/**
 * The app's root. Its first frame is the home screen alone; right after it the navigator, Paper,
 * the dialogs and the other five screens are asked for, and once they have come the home screen
 * is the stack's first screen, inside the one set of providers, for the rest of the run. Input
 * given before the navigator could take it waits for it, and where it ends is then played.
 */
export function MyApp() {
  const [startUp] = useState(createStartUp);
  const { queue } = startUp;
  const late = useSyncExternalStore(startUp.late.subscribe, startUp.late.current);

  useEffect(() => {
    const frame = requestAnimationFrame(() => startUp.late.load());
    return () => cancelAnimationFrame(frame);
  }, [startUp]);
  useBackKeyPolicy(queue.back, late !== null);

  return (
    <AppColumn>
      <HomeStartContext value={startUp}>
        {late ? (
          <late.AppNavigator onReady={queue.ready} />
        ) : (
          <ColumnPage>
            <HomePage />
          </ColumnPage>
        )}
      </HomeStartContext>
    </AppColumn>
  );
}
