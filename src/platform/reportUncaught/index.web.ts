import type { ReportUncaught } from './types';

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
