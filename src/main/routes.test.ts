import { androidDraws } from '../../jest/cardStyle';
import { CategoryScreen } from '../screens/categoryScreen';
import { PrivacyPolicyScreen } from '../screens/privacyPolicy';

import { generateRoute, type Route, routeTable } from './routes';
import { stackOptions } from './stack/stackOptions';
import { forCrossFade, forGrowingTransition, forRotatingTransition } from './transitions';

type Timing = { animation: string; config: { duration: number; easing: (t: number) => number } };

describe('generateRoute', () => {
  it.each([
    ['/categoryScreen', CategoryScreen, 'rotating', 1000, 'Games hub – Jellowick'],
    ['/PrivacyPolicyScreen', PrivacyPolicyScreen, 'growing', 500, 'Privacy & Policy – Jellowick'],
  ])(
    'serves %s with its own entry of %s, and a 300 ms exit',
    (name, component, motion, openMs, title) => {
      const route = generateRoute(name);
      expect(route).toEqual({
        name,
        component,
        title,
        motion: { name: motion, openMs, closeMs: 300 },
      });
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

const named = (name: string) => generateRoute(name) as Route;

describe("the named routes on Android's stack", () => {
  it.each([
    ['/categoryScreen', forRotatingTransition, 1000],
    ['/PrivacyPolicyScreen', forGrowingTransition, 500],
  ])('play %s linearly, leaving the screen below as it is', (name, interpolator, openMs) => {
    for (const [reduced, drawn] of [
      [false, interpolator],
      [true, forCrossFade],
    ] as const) {
      const options = stackOptions(named(name), reduced);
      expect(options.cardStyleInterpolator).toBe(drawn);
      const { open, close } = options.transitionSpec as { open: Timing; close: Timing };
      expect([open.config.duration, close.config.duration]).toEqual([openMs, 300]);
      for (const timing of [open, close]) {
        expect(timing.animation).toBe('timing');
        expect([0.1, 0.5, 0.9].map(timing.config.easing)).toEqual([0.1, 0.5, 0.9]);
      }
      // Nothing dims or shades the screen below.
      expect(options).toMatchObject({ cardOverlayEnabled: false, cardShadowEnabled: false });
    }
  });

  it('keep the home screen still whatever the setting for motion, and fade the others with it', () => {
    for (const route of routeTable) {
      const reduced = stackOptions(route, true).cardStyleInterpolator;
      if (route.name === '/') expect(reduced).not.toBe(forCrossFade);
      else expect(reduced).toBe(forCrossFade);
    }
  });
});

describe('entry transitions', () => {
  const at = (interpolator: typeof forRotatingTransition, current: number) =>
    androidDraws(interpolator, { current, next: 0.5, closing: false });

  it.each([
    [0, 0],
    [0.25, 90],
    [0.5, 180],
    [1, 360],
  ])(
    'the hub at progress %p turns %p degrees clockwise, scaled and faded by the progress',
    (p, turn) => {
      const drawn = at(forRotatingTransition, p);
      expect(drawn).toMatchObject({ rotate: turn, band: 1 });
      expect(drawn.scale).toBeCloseTo(p);
      expect(drawn.opacity).toBeCloseTo(p);
    },
  );

  it.each([0, 0.25, 0.5, 1])(
    'the privacy page at progress %p shows through a band of that height, undistorted',
    (p) => {
      const drawn = at(forGrowingTransition, p);
      // At 0 the band is a hairline: a squeeze to nothing could not be undone.
      expect(drawn.band).toBeCloseTo(p, 2);
      expect(drawn.band).toBeGreaterThan(0);
      expect(drawn.displaced).toBeCloseTo(0);
      expect(drawn).toMatchObject({ opacity: 1, rotate: 0, scale: 1 });
    },
  );
});
