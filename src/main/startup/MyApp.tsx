import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { handleBackKey, useBackKeyPolicy } from '../../navigation/backKeyPolicy';
import { AppColumn, ColumnPage } from '../../platform/appColumn';
import { HomePage, HomeStartContext } from '../../screens/homeScreen';

import { useLateReplay } from './lateQueue';
import { createStartUp } from './startUp';

/**
 * The app's root. Its first frame is the home screen alone; right after it the navigator, Paper,
 * the dialogs and the other five screens are asked for, and once they have come the home screen
 * is the stack's first screen, inside the one set of providers, for the rest of the run. Input
 * given before the navigator could take it waits for it and is then replayed in order.
 */
export function MyApp() {
  const [startUp] = useState(createStartUp);
  const { queue } = startUp;
  const late = useSyncExternalStore(startUp.late.subscribe, startUp.late.current);

  useEffect(() => {
    const frame = requestAnimationFrame(() => startUp.late.load());
    return () => cancelAnimationFrame(frame);
  }, [startUp]);
  useLateReplay(queue);

  const onBackKey = useCallback(() => {
    let taken = true;
    queue.run(() => {
      taken = handleBackKey();
    });
    return taken;
  }, [queue]);
  useBackKeyPolicy(onBackKey, late !== null);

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
