import type { LoadNavigatorModule } from './navigatorLoader.types';

// The web build fetches the navigator, Paper and the other screens as one chunk of their own, asked
// for once the home screen's first frame has been drawn. One chunk only: several would put the
// modules they share into a common chunk, which the page would then load at start.
export const loadNavigatorModule: LoadNavigatorModule = (loaded) => {
  requestAnimationFrame(() => {
    void import('./navigator').then(loaded);
  });
};
