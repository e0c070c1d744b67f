import type { ReportShown, ReportUncaught } from './types';

// React Native logs rejected promises only while developing; its global handler, told that the
// failure is not fatal, logs it in every build (and shows it in the development overlay).
export const reportUncaught: ReportUncaught = (failure) => {
  ErrorUtils.getGlobalHandler()(failure, false);
};

// The global handler, told the failure is not fatal, is React Native's log of failures: it logs
// and raises nothing, so a failure the screen shows goes there as well.
export const reportShown: ReportShown = (failure) => reportUncaught(failure);
