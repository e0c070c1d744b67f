import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
} from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

/**
 * How a card is drawn: its opacity, turn (degrees) and scale, the height of the band it shows
 * through (a fraction of the screen's), and how far the screen inside that band is from where and
 * how large it rests (0: as it rests).
 */
export type Drawn = {
  opacity: number;
  rotate: number;
  scale: number;
  band: number;
  displaced: number;
};

/** What Android's interpolator draws at these progresses: the card, and the band it shows in. */
export function androidDraws(
  interpolator: StackCardStyleInterpolator,
  { current, next, closing }: { current: number; next: number; closing: boolean },
): Drawn {
  const styles = interpolator({
    current: { progress: new Animated.Value(current) },
    next: { progress: new Animated.Value(next) },
    index: 1,
    closing: new Animated.Value(closing ? 1 : 0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 400, height: 800 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as StackCardInterpolationProps);
  render(
    <Animated.View testID="container" style={styles.containerStyle}>
      <Animated.View testID="card" style={styles.cardStyle} />
    </Animated.View>,
  );
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const transformOf = (style: ReturnType<typeof styleOf>, key: string, none: number) => {
    const transform = (style?.transform ?? []) as Record<string, number | string>[];
    const entry = transform.find((item) => key in item)?.[key];
    return entry === undefined ? none : parseFloat(String(entry));
  };
  const card = styleOf('card');
  const container = styleOf('container');
  const band = transformOf(container, 'scaleY', 1);
  return {
    opacity: Number(card?.opacity ?? 1),
    rotate: transformOf(card, 'rotate', 0),
    scale: transformOf(card, 'scale', 1),
    band,
    // The card undoes the band's squeeze.
    displaced: band * transformOf(card, 'scaleY', 1) - 1,
  };
}
