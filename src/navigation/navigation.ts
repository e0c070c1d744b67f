import { StackActions, useIsFocused } from '@react-navigation/native';

import { useBackKeyLayer } from './backKeyPolicy';
import type { AppNavigation, NamedRoute, RootStackParamList } from './navigationTypes';

// The navigation operations, and the screens' hooks for the back key. None of the operations is
// waited for.
//
// A replace puts the new screen on top with its entry transition and removes the screen that asked
// for it only when that transition has ended, without an exit transition: both platforms' stacks
// do exactly this. A second tap cannot navigate again: a screen takes no input while any screen is
// on its way in or out (screenArrival.ts).

type UnnamedRoute = Exclude<keyof RootStackParamList, NamedRoute | '/'>;

export function pushNamed(navigation: Pick<AppNavigation, 'dispatch'>, name: NamedRoute): void {
  navigation.dispatch(StackActions.push(name));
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

/**
 * The rule of a screen for the back key, in force while the screen is in front. Returns the
 * handler too, for a back arrow that must do exactly what the key does.
 */
export function useBackKey(onBack: () => void): () => void {
  useBackKeyLayer('screen', useIsFocused(), onBack);
  return onBack;
}

/** The back key leaves the screen for a new hub instead of going down the stack. */
export function useReturnToHub(navigation: AppNavigation): () => void {
  return useBackKey(() => replaceNamed(navigation, '/categoryScreen'));
}
