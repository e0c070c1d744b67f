import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { focusRingStyle, useFocusRing } from '../focusRing';

/** One item of the menu, with its focus ring. */
export function MenuEntry({ title, onPress }: { title: string; onPress: () => void }) {
  const [ringShown, focusHandlers] = useFocusRing();
  // Paper's item takes no focus handlers; its focus reaches this wrapper in a browser.
  return (
    <View {...focusHandlers}>
      <Menu.Item title={title} onPress={onPress} style={ringShown && styles.ringInside} />
    </View>
  );
}

const styles = StyleSheet.create({ ringInside: focusRingStyle('onLight', 'inside') });
