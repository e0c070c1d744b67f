import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs, type MaterialIconComponent } from './types';

export type { MaterialIconName } from './types';

// On Android the icons are drawn from a font of only the app's glyphs (npm run icons cuts it out
// of the Material Icons font), which comes with the app and is loaded by Expo's font module.
const IconSet = createIconSet(
  glyphs,
  'material',
  require('../../../assets/fonts/materialIcons.ttf'),
);

export const MaterialIcon: MaterialIconComponent = (props) => <IconSet {...props} />;
