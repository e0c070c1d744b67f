import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useScreenBackKey } from './backKeyPolicy';
import type { AppNavigation, RootStackParamList } from './navigationTypes';
import type { NamedRoute } from './routes';

// The navigation operations, and the one door through which screens reach the back key, dialogs
// and closing the app. None of the operations is waited for.
//
// A replace puts the new screen on top with its entry transition and removes the screen that asked
// for it only when that transition has ended, without an exit transition (the stack's default
// 'push' animation for replace does exactly this).

export { useBackKeyLayer, useScreenBackKey as useBackKey } from './backKeyPolicy';
export { closeApp } from './closeApp';
export { showDialog } from './dialogHost';

type UnnamedRoute = Exclude<keyof RootStackParamList, NamedRoute | '/'>;

export function pushNamed(navigation: AppNavigation, name: NamedRoute): void {
  navigation.push(name);
}

export function replaceNamed(navigation: AppNavigation, name: NamedRoute): void {
  navigation.replace(name);
}

export function replace(
  navigation: AppNavigation,
  name: 'GamesOpenScreen' | 'PopularAppScreen',
): void;
export function replace(
  navigation: AppNavigation,
  name: 'GameWebViewScreen',
  params: RootStackParamList['GameWebViewScreen'],
): void;
export function replace(navigation: AppNavigation, name: UnnamedRoute, params?: object): void {
  navigation.dispatch(StackActions.replace(name, params));
}

/** Takes the top screen off with its exit transition: the back key on the hub. */
export function pop(navigation: Pick<AppNavigation, 'dispatch'>): void {
  navigation.dispatch(StackActions.pop());
}

/** The back key leaves the screen for a new hub instead of going down the stack. */
export function useReturnToHub(navigation: AppNavigation): () => void {
  return useScreenBackKey(() => replaceNamed(navigation, '/categoryScreen'));
}

/**
 * Guards a screen's controls that navigate: the first tap runs its action, and every tap after it,
 * on that control or another of the screen's, does nothing until the screen is in front again. A
 * double tap on the start button thus pushes one hub. The back key is not guarded.
 */
export function useNavigateOnce(): (action: () => void) => () => void {
  const navigation = useNavigation();
  const spent = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        spent.current = false;
      }),
    [navigation],
  );
  return useCallback(
    (action: () => void) => () => {
      if (spent.current) return;
      spent.current = true;
      action();
    },
    [],
  );
}
