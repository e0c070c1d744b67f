import type { LatePart } from './lateImportTypes';

// The late part's modules, evaluated a few at a time. Evaluated at once, they would hold the main
// thread for one long task right after the first frame (a quarter of a second on a mid-range
// phone), and a tap given then would wait for all of it. Each step evaluates one of the app's own
// modules of the late part, with whatever it needs that has not run yet, the libraries included,
// in a task of its own, so that the browser can draw and take input between steps. The steps are
// ordered so that each brings in a part of the libraries: Paper's portal and theme with the dialog
// host, its dialog, its app bar, React Navigation with the navigation operations, the picture
// library with the app icon, then the screens, the routes, the stack, and the navigator last,
// which is handed over in a task of its own, where the stack then renders. All of them are in this
// one chunk: `require` evaluates a module that has come already, where an `import()` would fetch
// one, and a module a step names that no longer exists fails the build.
const steps: (() => unknown)[] = [
  () => require('../dialogHost'),
  () => require('../../widgets/exitDialog'),
  () => require('../../widgets/titleBar'),
  () => require('../../navigation/navigation'),
  () => require('../../widgets/appIcon'),
  () => require('../../screens/categoryScreen'),
  () => require('../../screens/popularApp'),
  () => require('../../screens/gameOpenScrenn'),
  () => require('../../screens/gameWebView'),
  () => require('../../screens/privacyPolicy'),
  () => require('../routes'),
  () => require('../stack'),
  () => require('../navigator'),
];

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Evaluates the late part a step a task, and gives the navigator's module once all have run. */
export async function evaluateLatePart(): Promise<LatePart> {
  let late: unknown;
  for (const step of steps) {
    late = step();
    await nextTask();
  }
  return late as LatePart;
}
