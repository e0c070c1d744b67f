import type { ReportShown, ReportUncaught } from './types';

// The browser's own report of an uncaught error: the console shows it and `error` listeners hear
// it, as they would for a throw that nothing catches.
export const reportUncaught: ReportUncaught = (failure) => {
  if (typeof reportError === 'function') {
    reportError(failure);
  } else {
    setTimeout(() => {
      throw failure;
    });
  }
};

// The browser's log is its console. A failure the screen shows is the app's to handle: it is
// written there as an error, and no `error` listener hears of it as of a throw nothing caught.
export const reportShown: ReportShown = (failure) => {
  console.error(failure);
};
