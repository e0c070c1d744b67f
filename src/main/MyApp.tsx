import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTitle } from '../module/settings';
import { CategoryScreen } from '../screens/categoryScreen';
import { GamesOpenScreen } from '../screens/gameOpenScrenn';
import { GameWebViewScreen } from '../screens/gameWebView';
import { HomePage } from '../screens/homeScreen';
import { PopularAppScreen } from '../screens/popularApp';
import { PrivacyPolicyScreen } from '../screens/privacyPolicy';
import { MaterialIcon, type MaterialIconName } from '../widgets/materialIcon';
import { addBackKeyListener } from './backKey';
import { DialogHost } from './dialogHost';
import type { RootStackParamList } from './navigationTypes';
import { namedRouteOptions } from './routes';
import { navigationTheme, theme } from './theme';

const Stack = createStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Screens reached by a plain replace use the platform's standard page transition; the web build
// plays Android's as well instead of switching without one.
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

/** On Android the stack answers the back key itself; in a browser it is told of it here. */
function useBackKeyGoesBack(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return addBackKeyListener(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
  }, []);
}

export function MyApp() {
  useBackKeyGoesBack();
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StatusBar style="auto" />
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => appTitle }}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={screenOptions}>
            <Stack.Screen name="/" component={HomePage} />
            <Stack.Screen
              name="/categoryScreen"
              component={CategoryScreen}
              options={namedRouteOptions('/categoryScreen')}
            />
            <Stack.Screen
              name="/PrivacyPolicyScreen"
              component={PrivacyPolicyScreen}
              options={namedRouteOptions('/PrivacyPolicyScreen')}
            />
            <Stack.Screen name="GamesOpenScreen" component={GamesOpenScreen} />
            <Stack.Screen name="GameWebViewScreen" component={GameWebViewScreen} />
            <Stack.Screen name="PopularAppScreen" component={PopularAppScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
