/**
 * Hands a failure that nothing in the app catches to the platform's log of uncaught errors, once,
 * in release builds too, without ending the app.
 */
export type ReportUncaught = (failure: unknown) => void;
