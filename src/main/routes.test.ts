import { Animated } from 'react-native';

import { CategoryScreen } from '../screens/categoryScreen';
import { PrivacyPolicyScreen } from '../screens/privacyPolicy';

import { generateRoute, routeOptions, routeTable } from './routes';
import { forCrossFade, forGrowingTransition, forRotatingTransition, looks } from './transitions';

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

describe('the two forms of each transition', () => {
  // The web build plays each transition from its look, Android from its interpolator: they must
  // draw the same card at every point.
  it.each([
    ['rotating', forRotatingTransition],
    ['growing', forGrowingTransition],
    ['crossFade', forCrossFade],
  ] as const)('%s: the look is what the interpolator draws', (name, interpolator) => {
    for (const p of [0, 0.3, 0.7, 1]) {
      const { cardStyle, containerStyle } = at(interpolator, p);
      const drawnOr = (style: Styles['cardStyle'], key: string, none: number) =>
        style?.transform?.some((item) => key in item) ? transformOf(style, key) : none;
      const drawn = {
        opacity: cardStyle?.opacity === undefined ? 1 : Number(read(cardStyle.opacity)),
        rotate: parseFloat(String(drawnOr(cardStyle, 'rotate', 0))),
        scale: Number(drawnOr(cardStyle, 'scale', 1)),
        band: Number(drawnOr(containerStyle, 'scaleY', 1)),
      };
      const look = looks[name]({ current: p, next: 0.5, closing: false });
      for (const key of ['opacity', 'rotate', 'scale', 'band'] as const) {
        expect(drawn[key]).toBeCloseTo(look[key], 5);
      }
    }
  });

  it('with reduced motion, brings the named routes in by a fade of their own length', () => {
    for (const [name, openMs] of [
      ['/categoryScreen', 1000],
      ['/PrivacyPolicyScreen', 500],
    ] as const) {
      const options = generateRoute(name, true)?.options;
      expect(options?.cardStyleInterpolator).toBe(forCrossFade);
      const { open } = options?.transitionSpec as { open: Timing };
      expect(open.config.duration).toBe(openMs);
    }
    const home = routeTable.find((route) => route.name === '/');
    expect(home && routeOptions(home, true).cardStyleInterpolator).not.toBe(forCrossFade);
  });
});
