import {
  createNavigationContainerRef,
  DefaultTheme as NavigationLight,
  NavigationContainer,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTitle } from '../module/settings';
import { navigationTheme, paperTheme } from '../module/theme';
import { addBackKeyHandler } from '../navigation/backKeyPolicy';
import { pop } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/navigationTypes';
import { initialMetrics } from '../platform/initialMetrics';
import { useReducedMotion } from '../platform/reducedMotion/useReducedMotion';
import { ExitDialog } from '../widgets/exitDialog';
import { MaterialIcon, type MaterialIconName } from '../widgets/materialIcon';
import { MD3LightTheme, PaperProvider } from '../widgets/paper';
import { BottomInsetContext } from '../widgets/screenFrame';

import { DialogHost, showDialog } from './dialogHost';
import { routeOptions, routeTable } from './routes';

export { dismissDialog } from './dialogHost';
export { pushNamed } from '../navigation/navigation';

const Stack = createStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const theme = paperTheme(MD3LightTheme);
const stackTheme = navigationTheme(NavigationLight);

// Screens reached by a plain replace use the platform's standard page transition; the web build
// plays Android's as well instead of switching without one. On the web the stack would size each
// card to its content, for a page that scrolls as a whole; the app's page never scrolls, so each
// card keeps the window's height and its own lists scroll and window inside it.
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'default',
  cardStyle: { flex: 1 },
};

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
  // With reduced motion every route comes in by a fade, from the moment the player asks for it.
  const reducedMotion = useReducedMotion();
  const routes = useMemo(
    () => routeTable.map((route) => ({ ...route, options: routeOptions(route, reducedMotion) })),
    [reducedMotion],
  );
  return (
    <SafeAreaProvider initialMetrics={initialMetrics} style={StyleSheet.absoluteFill}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StatusBar />
        <DialogHost>
          <BottomInset>
            <NavigationContainer
              ref={navigationRef}
              theme={stackTheme}
              documentTitle={{ formatter: () => appTitle }}
              onReady={onReady}
            >
              <Stack.Navigator screenOptions={screenOptions}>
                {routes.map(({ name, component, options }) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={component as ComponentType<object>}
                    options={options}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </BottomInset>
        </DialogHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
