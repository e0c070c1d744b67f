import type { LoadNavigatorModule, NavigatorModule } from './navigatorLoader.types';

// Android has the whole bundle at hand, but evaluating a module costs time: the navigator, Paper
// and the other screens are evaluated only once the home screen's first frame is out.
export const loadNavigatorModule: LoadNavigatorModule = (loaded) => {
  // A require() here, not at the top: that is what keeps the module unevaluated until now.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  setTimeout(() => loaded(require('./navigator') as NavigatorModule), 0);
};
