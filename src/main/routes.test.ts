import { Animated } from 'react-native';

import { CategoryScreen } from '../screens/categoryScreen';
import { PrivacyPolicyScreen } from '../screens/privacyPolicy';

import { generateRoute } from './routes';
import { forGrowingTransition, forRotatingTransition } from './transitions';

type Timing = { animation: string; config: { duration: number; easing: (t: number) => number } };

describe('generateRoute', () => {
  it.each([
    ['/categoryScreen', CategoryScreen, forRotatingTransition, 1000],
    ['/PrivacyPolicyScreen', PrivacyPolicyScreen, forGrowingTransition, 500],
  ])(
    'serves %s with its own linear entry and a 300 ms exit',
    (name, component, interpolator, openMs) => {
      const route = generateRoute(name);
      expect(route?.component).toBe(component);
      expect(route?.options.cardStyleInterpolator).toBe(interpolator);
      const { open, close } = route?.options.transitionSpec as { open: Timing; close: Timing };
      expect([open.config.duration, close.config.duration]).toEqual([openMs, 300]);
      for (const timing of [open, close]) {
        expect(timing.animation).toBe('timing');
        expect([0.1, 0.5, 0.9].map(timing.config.easing)).toEqual([0.1, 0.5, 0.9]);
      }
      // The screen below must stay as it is: nothing dims or shades it.
      expect(route?.options).toMatchObject({ cardOverlayEnabled: false, cardShadowEnabled: false });
    },
  );

  it.each([
    '/categoryscreen',
    '/CategoryScreen',
    '/privacypolicyscreen',
    '/',
    '',
    'categoryScreen',
  ])('has no route for %p', (name) => expect(generateRoute(name)).toBeNull());

  it('builds a new route for every request', () => {
    expect(generateRoute('/categoryScreen')).not.toBe(generateRoute('/categoryScreen'));
  });
});

type Styles = {
  cardStyle?: { opacity?: unknown; transform?: Record<string, unknown>[] };
  containerStyle?: { overflow?: string; transform?: Record<string, unknown>[] };
};

function at(interpolator: typeof forRotatingTransition, progress: number): Styles {
  const value = new Animated.Value(progress);
  return interpolator({
    current: { progress: value },
    next: { progress: new Animated.Value(0.5) },
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 400, height: 800 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as never) as Styles;
}

const read = (node: unknown) => (node as { __getValue(): number | string }).__getValue();

function transformOf(style: { transform?: Record<string, unknown>[] } | undefined, key: string) {
  const entry = style?.transform?.find((item) => key in item);
  return read(entry?.[key]);
}

describe('entry transitions', () => {
  it.each([
    [0, '0deg'],
    [0.25, '90deg'],
    [0.5, '180deg'],
    [1, '360deg'],
  ])('the hub at progress %p turns %s clockwise, scaled and faded by the progress', (p, turn) => {
    const { cardStyle, containerStyle } = at(forRotatingTransition, p);
    expect(transformOf(cardStyle, 'rotate')).toBe(turn);
    expect(transformOf(cardStyle, 'scale')).toBeCloseTo(p);
    expect(read(cardStyle?.opacity)).toBeCloseTo(p);
    expect(containerStyle).toBeUndefined();
  });

  it.each([0.25, 0.5, 1])(
    'the privacy page at progress %p shows through a band of that height',
    (p) => {
      const { cardStyle, containerStyle } = at(forGrowingTransition, p);
      expect(containerStyle?.overflow).toBe('hidden');
      const band = transformOf(containerStyle, 'scaleY') as number;
      expect(band).toBeCloseTo(p);
      // The page itself keeps its full size: the card undoes the band's squeeze.
      expect(band * (transformOf(cardStyle, 'scaleY') as number)).toBeCloseTo(1);
    },
  );

  it('starts the band as a hairline, never a division by zero', () => {
    const { cardStyle, containerStyle } = at(forGrowingTransition, 0);
    expect(transformOf(containerStyle, 'scaleY')).toBeLessThan(0.01);
    expect(Number.isFinite(transformOf(cardStyle, 'scaleY'))).toBe(true);
  });
});
