import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme as NavigationLight,
  NavigationContainer,
  type StackNavigationState,
} from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { DefaultTheme as PaperLight, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTitle } from '../module/settings';
import { navigationTheme, paperTheme } from '../module/theme';
import { addBackKeyHandler } from '../navigation/backKeyPolicy';
import { pop } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/navigationTypes';
import { ColumnPage, useColumnPageToTop } from '../platform/appColumn';
import { initialMetrics } from '../platform/initialMetrics';
import { useReducedMotion } from '../platform/reducedMotion/useReducedMotion';
import { ExitDialog } from '../widgets/exitDialog';
import { MaterialIcon, type MaterialIconName } from '../widgets/materialIcon';
import { BottomInsetContext } from '../widgets/screenFrame';

import { DialogHost, showDialog } from './dialogHost';
import { routeTable } from './routes';
import { arrivingScreen, StackArrivalsContext, stackArrivals } from './screenArrivals';
import { AppStack } from './stack';

export { dismissDialog } from './dialogHost';
export { pushNamed } from '../navigation/navigation';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const theme = paperTheme(PaperLight);
const stackTheme = navigationTheme(NavigationLight);

// Paper's components name their icons by string; the app gives them its Material icons.
const paperSettings = {
  icon: ({
    name,
    ...props
  }: { name: unknown } & Omit<ComponentProps<typeof MaterialIcon>, 'name'>) => (
    <MaterialIcon name={name as MaterialIconName} {...props} />
  ),
};

/** The last layer of the back key: the stack goes back a screen, where it can. */
function useStackGoesBack(): void {
  useEffect(
    () =>
      addBackKeyHandler('stack', () => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) pop(navigationRef);
      }),
    [],
  );
}

// How long the home screen is to have been alone in front before the hub is made ready: long
// enough for the start, and for a hub that went back to have gone.
const hubReadyAfterMs = 400;

const whenIdle: (work: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (work) => requestIdleCallback(work, { timeout: 1000 })
    : (work) => setTimeout(work, 0);

/** Makes the hub ready behind the home screen once it has been alone in front for a while. */
function hubReadiness(): { check: () => void; stop: () => void } {
  let waiting: ReturnType<typeof setTimeout> | undefined;
  const ready = () => {
    // A stack that has gone since is not ready.
    if (!navigationRef.isReady()) return;
    // The root state is the stack's own, which also lists the routes made ready.
    const state = navigationRef.getRootState() as
      StackNavigationState<RootStackParamList> | undefined;
    if (!state) return;
    const homeAlone = state.routes.length === 1 && state.routes[0]?.name === '/';
    const made = state.preloadedRoutes.some((route) => route.name === '/categoryScreen');
    if (homeAlone && !made) navigationRef.dispatch(CommonActions.preload('/categoryScreen'));
  };
  return {
    check() {
      clearTimeout(waiting);
      waiting = setTimeout(() => whenIdle(ready), hubReadyAfterMs);
    },
    stop: () => clearTimeout(waiting),
  };
}

/**
 * While the home screen is alone in front, the hub that its start button pushes is drawn ready
 * behind it, while the app is idle (the stack's preloaded route: mounted, not shown, hidden from
 * screen readers), so that the tap has only to show it. A new hub is made ready each time the
 * home screen is alone in front again: every push still meets a hub of its own, which makes its
 * probe when it is shown (categoryScreen.tsx). Returns the check to run once the stack is ready.
 */
function useHubMadeReady(): () => void {
  const [readiness] = useState(hubReadiness);
  useEffect(() => {
    const unsubscribe = navigationRef.addListener('state', readiness.check);
    return () => {
      unsubscribe();
      readiness.stop();
    };
  }, [readiness]);
  return readiness.check;
}

/** In a browser window too short for the phone, each screen that comes to the front starts at its top. */
function useScreensStartAtTop(): void {
  const toTop = useColumnPageToTop();
  useEffect(() => {
    let front = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
    return navigationRef.addListener('state', () => {
      const now = navigationRef.getCurrentRoute()?.key;
      if (now === front) return;
      front = now;
      toTop();
    });
  }, [toTop]);
}

// In a browser the tab's title names the screen in front.
const documentTitle = {
  formatter: (options: { title?: unknown } | undefined) =>
    typeof options?.title === 'string' ? options.title : appTitle,
};

/** Tells the screens' frames the navigation bar's height from the safe-area metrics. */
function BottomInset({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return <BottomInsetContext value={bottom}>{children}</BottomInsetContext>;
}

/** The home screen's question before the app closes. */
export function showExitDialog(): void {
  showDialog((close) => <ExitDialog close={close} />);
}

/**
 * The navigator and everything that comes with it: the safe-area metrics, Paper's provider with
 * its portal for dialogs and menus, and the dialog host. Its first screen is the home screen.
 * `onReady` is told once the stack can take input.
 */
export function AppNavigator({ onReady }: { onReady: () => void }) {
  useStackGoesBack();
  useScreensStartAtTop();
  const makeHubReady = useHubMadeReady();
  const ready = useCallback(() => {
    onReady();
    makeHubReady();
  }, [onReady, makeHubReady]);
  // With reduced motion every route comes in by a fade, from the moment the player asks for it.
  const reducedMotion = useReducedMotion();
  const [arrivals] = useState(stackArrivals);
  useEffect(
    () => navigationRef.addListener('state', ({ data }) => arrivals.stateChanged(data.state)),
    [arrivals],
  );
  return (
    <SafeAreaProvider initialMetrics={initialMetrics} style={StyleSheet.absoluteFill}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <DialogHost>
          <ColumnPage>
            <BottomInset>
              <NavigationContainer
                ref={navigationRef}
                theme={stackTheme}
                documentTitle={documentTitle}
                onReady={ready}
              >
                <StackArrivalsContext value={arrivals}>
                  <AppStack
                    routes={routeTable}
                    reducedMotion={reducedMotion}
                    screenLayout={arrivingScreen}
                  />
                </StackArrivalsContext>
              </NavigationContainer>
            </BottomInset>
          </ColumnPage>
        </DialogHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
