import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

export type RootStackParamList = {
  '/': undefined;
  '/categoryScreen': undefined;
  '/PrivacyPolicyScreen': undefined;
  GamesOpenScreen: undefined;
  GameWebViewScreen: { url: string };
  PopularAppScreen: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

export type AppNavigation = StackNavigationProp<RootStackParamList>;
