import type { ReportUncaught } from './types';

// React Native logs rejected promises only while developing; its global handler, told that the
// failure is not fatal, logs it in every build (and shows it in the development overlay).
export const reportUncaught: ReportUncaught = (failure) => {
  ErrorUtils.getGlobalHandler()(failure, false);
};
