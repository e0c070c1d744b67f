import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs, type MaterialIconComponent } from './types';

export type { MaterialIconName } from './types';

// On Android the icon font comes with the app and is loaded by Expo's font module.
const IconSet = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialIcon: MaterialIconComponent = (props) => <IconSet {...props} />;
