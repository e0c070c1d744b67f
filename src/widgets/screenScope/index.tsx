import { View } from 'react-native';

import type { ScreenScopeComponent } from './types';

// TalkBack passes a screen by while it is away: the stack hides a covered screen by itself, and a
// menu that stands over the hub is drawn in a layer of its own, outside the screen.
export const ScreenScope: ScreenScopeComponent = ({ away, testID, ref, style, children }) => (
  <View
    ref={ref}
    testID={testID}
    style={style}
    importantForAccessibility={away ? 'no-hide-descendants' : 'auto'}
  >
    {children}
  </View>
);
