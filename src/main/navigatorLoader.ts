import type { LoadNavigatorModule } from './navigatorLoader.types';

// The navigator, Paper and the other screens are asked for once the home screen's first frame is
// out. The web build fetches them as one chunk of their own (one only: several would put the
// modules they share into a common chunk, which the page would then load at start); on Android the
// bundle holds them already, and `import()` leaves them unevaluated until now.
export const loadNavigatorModule: LoadNavigatorModule = (loaded) => {
  requestAnimationFrame(() => {
    void import('./navigator').then(loaded);
  });
};
