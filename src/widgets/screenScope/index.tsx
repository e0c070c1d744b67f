import { View } from 'react-native';

import type { ScreenScopeComponent } from './types';

// The stack hides a screen that another one covers from TalkBack by itself. A menu that stands over
// the hub is rendered in a layer of its own, outside the screen: TalkBack passes the hub by until
// the menu has gone. A screen that is away takes no touch: the stack's own cards would let one
// coming in take touches from its first frame.
export const ScreenScope: ScreenScopeComponent = ({
  away,
  covered,
  testID,
  ref,
  style,
  children,
}) => (
  <View
    ref={ref}
    testID={testID}
    style={style}
    pointerEvents={away ? 'none' : 'auto'}
    importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
  >
    {children}
  </View>
);
