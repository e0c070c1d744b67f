import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

export type RootStackParamList = {
  '/': undefined;
  '/categoryScreen': undefined;
  '/PrivacyPolicyScreen': undefined;
  GamesOpenScreen: undefined;
  GameWebViewScreen: { url: string };
  PopularAppScreen: undefined;
};

/** The routes reached by name, each with its own entry transition (src/main/routes.ts). */
export type NamedRoute = '/categoryScreen' | '/PrivacyPolicyScreen';

export type ScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

export type AppNavigation = StackNavigationProp<RootStackParamList>;
