import type { LatePart } from './lateImport';

// The late part's modules, evaluated a few at a time. Evaluated at once, they would hold the main
// thread for one long task right after the first frame (a third of a second on a mid-range
// phone), and a tap given then would wait for all of it. Each step evaluates a piece of a library
// or one screen, with what it needs that has not run yet, in a task of its own, so that the
// browser can draw and take input between steps. The pieces of the libraries are named in
// `steps/`, each by what the app imports of it, so that the bundler still keeps only that. All of
// them are in this one chunk: `require` evaluates a module that has come already, where an
// `import()` would fetch one. The navigator comes last, with whatever the steps before left, and
// is handed over in a task of its own, where the stack then draws.
const steps: (() => unknown)[] = [
  () => require('./steps/safeArea'),
  () => require('./steps/paperColours'),
  () => require('./steps/paperProvider'),
  () => require('./steps/paperPortal'),
  () => require('./steps/paperSurface'),
  () => require('./steps/paperButtons'),
  () => require('./steps/paperAppbar'),
  () => require('./steps/paperMenu'),
  () => require('./steps/paperSnackbar'),
  () => require('./steps/navigationCore'),
  () => require('./steps/stack'),
  () => require('./steps/picture'),
  () => require('../dialogHost'),
  () => require('../../widgets/titleBar'),
  () => require('../../screens/categoryScreen'),
  () => require('../../screens/popularApp'),
  () => require('../../screens/gameOpenScrenn'),
  () => require('../../screens/gameWebView'),
  () => require('../../screens/privacyPolicy'),
  () => require('../routes'),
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
