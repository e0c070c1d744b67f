import { View } from 'react-native';

import type { ModalScopeComponent } from './types';

// Paper's dialogs are rendered in the app's own window, over the screen: TalkBack passes by what
// lies behind an open dialog, which holds the focus until it closes.
export const ModalScope: ModalScopeComponent = ({ covered, style, children }) => (
  <View
    style={style}
    pointerEvents="box-none"
    importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
  >
    {children}
  </View>
);
