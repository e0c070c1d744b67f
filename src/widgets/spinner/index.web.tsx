import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinnerComponent } from './types';

// In a browser the spinner is one arc of three quarters of a circle that turns, two turns in
// 2.4 s, as a CSS animation of its transform alone: the compositor turns it, and a list of icons
// loading at once costs the page one animated element for each. (Paper's arc that also grows and
// shrinks takes twelve elements and four endless animations a spinner, and a page that scrolls
// must restyle all of them at every frame it draws; as a moving picture it has the page painted
// at every frame.)
const turn = {
  animationKeyframes: [
    { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1200ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

export const Spinner: SpinnerComponent = ({ color, size = 'small', accessibilityLabel }) => {
  const side = typeof size === 'number' ? size : size === 'large' ? 48 : 24;
  const arc = {
    width: side,
    height: side,
    borderRadius: side / 2,
    borderWidth: side / 10,
    borderColor: color,
    borderLeftColor: 'transparent',
  };
  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={[arc, styles.turn]} />
    </View>
  );
};

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  turn: turn as unknown as ViewStyle,
});
