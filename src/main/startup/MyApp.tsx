import { useEffect, useState, useSyncExternalStore } from 'react';

import { useBackKeyPolicy } from '../../navigation/backKeyPolicy';
import { AppColumn, ColumnPage } from '../../platform/appColumn';
import { HomePage, HomeStartContext } from '../../screens/homeScreen';
import { FirstScreenGate } from '../../widgets/onlineGate';

import { createStartStore } from './startStore';

/**
 * The app's root. Its first frame is the home screen alone; right after it the navigator, Paper,
 * the dialogs and the other five screens are asked for, and once they have come the home screen
 * is the stack's first screen, inside the one set of providers, for the rest of the run. Input
 * given before the navigator could take it waits for it, and where it ends is then played.
 */
export function MyApp() {
  const [store] = useState(createStartStore);
  const { queue } = store;
  const late = useSyncExternalStore(store.late.subscribe, store.late.current);

  // Once the first frame has been drawn: a frame's callback runs before the frame is painted, a
  // task it leaves after. Asked for sooner, the rest of the app would come in the way of that
  // paint on a fast connection, and hold it back.
  useEffect(() => {
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => store.late.load(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [store]);
  useBackKeyPolicy(queue.back, late !== null);

  return (
    <AppColumn>
      <HomeStartContext value={store}>
        <FirstScreenGate value={store.firstGate}>
          {late ? (
            <late.AppNavigator onReady={queue.ready} />
          ) : (
            <ColumnPage>
              <HomePage />
            </ColumnPage>
          )}
        </FirstScreenGate>
      </HomeStartContext>
    </AppColumn>
  );
}
