import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomePage } from '../screens/homeScreen';
import { AppColumn } from './appColumn';
import { useBackKeyPolicy } from './backKeyPolicy';
import { loadNavigator, useNavigatorModule } from './lazyNavigator';

/**
 * The app's root. Its first frame is the home screen alone: the navigator, Paper, the dialogs and
 * the other five screens are loaded right after it and laid over it, the home screen staying the
 * bottom of the stack for the whole run.
 */
export function MyApp() {
  const navigator = useNavigatorModule();
  useBackKeyPolicy(navigator !== null);
  useEffect(loadNavigator, []);
  return (
    <AppColumn>
      <View style={styles.root}>
        <HomePage />
        {navigator ? <navigator.AppNavigator /> : null}
      </View>
    </AppColumn>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
