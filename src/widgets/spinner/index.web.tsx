import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinnerComponent } from './types';

// Paper's spinner, drawn the same way, with its motion as CSS animations: React Native for Web
// has no native driver, and Paper's turns every spinner's two arcs in JavaScript at every frame,
// which a list of icons loading at once cannot afford. Two half-circle arcs turn together two
// turns in 2.4 s (45° to 765°, linear); each arc's own window swings 150° out and back in that
// time on Material's curve (cubic-bezier(0.4, 0, 0.7, 1)) out, and the same curve reversed back.
const period = '2400ms';

const turn = {
  animationKeyframes: [
    { from: { transform: 'rotate(45deg)' }, to: { transform: 'rotate(765deg)' } },
  ],
  animationDuration: period,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

const out = 'cubic-bezier(0.4, 0, 0.7, 1)';
const back = 'cubic-bezier(0.3, 0, 0.6, 1)';

/** One arc's window: from `rest` it swings 150° in `direction` and back. */
function swing(before: string, rest: number, direction: 1 | -1) {
  const at = (degrees: number) => `${before}rotate(${degrees}deg)`;
  return {
    animationKeyframes: [
      {
        '0%': { transform: at(rest), animationTimingFunction: out },
        '50%': { transform: at(rest + direction * 150), animationTimingFunction: back },
        '100%': { transform: at(rest) },
      },
    ],
    animationDuration: period,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
}

const arcs = [
  { swing: 'swingFirst', offset: null },
  { swing: 'swingSecond', offset: 'lowerHalf' },
] as const;

export const Spinner: SpinnerComponent = ({ color, size = 'small', accessibilityLabel }) => {
  const side = typeof size === 'number' ? size : size === 'large' ? 48 : 24;
  const square = { width: side, height: side };
  const half = { width: side, height: side / 2 };
  const line = { borderColor: color, borderWidth: side / 10, borderRadius: side / 2 };
  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={square}>
        {arcs.map((arc, index) => (
          <View key={index} style={styles.layer}>
            <View style={[square, styles.turn]}>
              <View style={[half, styles.clip, arc.offset && { top: side / 2 }]}>
                <View style={[square, styles[arc.swing]]}>
                  <View style={[half, styles.clip]}>
                    <View style={[square, line]} />
                  </View>
                </View>
              </View>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  clip: { overflow: 'hidden' },
  turn: turn as unknown as ViewStyle,
  swingFirst: swing('', -165, 1) as unknown as ViewStyle,
  // The second arc's window is moved up by half its height before it turns, as Paper's is.
  swingSecond: swing('translateY(-50%) ', 345, -1) as unknown as ViewStyle,
});
