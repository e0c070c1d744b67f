import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useBackKeyLayer } from '../../navigation/backKeyPolicy';
import { TitleBarAction } from '../titleBar';

import { MenuEntry } from './menuEntry';
import type { OverflowMenuComponent } from './types';

// On Android the menu is Paper's, rendered in Paper's portal over the whole app and placed under
// its button by measuring both.
export const OverflowMenu: OverflowMenuComponent = ({
  label,
  open,
  onOpen,
  onDismiss,
  choices,
  children,
}) => {
  useBackKeyLayer('menu', open, onDismiss);
  return children(
    <Menu
      visible={open}
      onDismiss={onDismiss}
      anchor={<TitleBarAction icon="more-vert" label={label} menuOpen={open} onPress={onOpen} />}
      anchorPosition="bottom"
    >
      {/* Paper gives the items the menuitem role but their list no menu role, nor a name. */}
      <View accessibilityRole="menu" accessibilityLabel={label}>
        {choices.map((choice) => (
          <MenuEntry key={choice.title} title={choice.title} onPress={choice.onChoose} />
        ))}
      </View>
    </Menu>,
  );
};
