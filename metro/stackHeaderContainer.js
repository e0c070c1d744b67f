// Stands in for @react-navigation/stack's HeaderContainer (see metro.config.js). Every screen of the
// app hides the stack's header (`headerShown: false` in the navigator's screen options), so the
// container only ever draws its empty view; this one draws the same view without the header, its
// back button, search bar and title, which the bundle would otherwise carry unused. A screen that
// asks for the stack's header is told so rather than drawn without one.
import { createElement } from 'react';
import { View } from 'react-native';

export function HeaderContainer({ mode, scenes, style }) {
  scenes.slice(-2).forEach((scene, i, shown) => {
    // Of the last two scenes, the float header draws both and each screen's own header its last.
    if (!scene || (mode === 'screen' && i !== shown.length - 1)) return;
    const { headerMode, headerShown = true } = scene.descriptor.options;
    if (headerMode === mode && headerShown) {
      throw new Error(
        `Screen ${scene.descriptor.route.name} asks for the stack's header, which metro.config.js leaves out of the app`,
      );
    }
  });
  return createElement(View, { pointerEvents: 'box-none', style });
}
