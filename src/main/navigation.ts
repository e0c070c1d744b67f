import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { addBackKeyListener } from './backKey';
import type { AppNavigation, RootStackParamList } from './navigationTypes';
import type { NamedRoute } from './routes';

export { closeApp } from './closeApp';
export { showDialog } from './dialogHost';

// Every navigation of the app goes through these few operations. None of them is waited for.
//
// A replace puts the new screen on top with its entry transition and removes the screen that asked
// for it only when that transition has ended, without an exit transition (the stack's default
// 'push' animation for replace does exactly this).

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

export function pop(navigation: AppNavigation): void {
  navigation.dispatch(StackActions.pop());
}

/**
 * Gives a screen above the first one its own answer to the back key and to the app bar's back
 * arrow. Only those two are refused (GO_BACK and POP); a replace must still remove the screen.
 */
export function useBackKey(navigation: AppNavigation, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        onBackRef.current();
      }),
    [navigation],
  );
}

/** The back key leaves the screen for a new hub instead of going down the stack. */
export function useReturnToHub(navigation: AppNavigation): void {
  useBackKey(navigation, () => replaceNamed(navigation, '/categoryScreen'));
}

/**
 * The first screen is never removed, so the stack has no back event for it: it listens to the
 * key itself while it is the screen in front.
 */
export function useFirstScreenBackKey(onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useFocusEffect(
    useCallback(
      () =>
        addBackKeyListener(() => {
          onBackRef.current();
          return true;
        }),
      [],
    ),
  );
}
