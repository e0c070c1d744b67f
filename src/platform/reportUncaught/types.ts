/**
 * Hands a failure that nothing in the app catches to the platform's log of uncaught errors, once,
 * in release builds too, without ending the app.
 */
export type ReportUncaught = (failure: unknown) => void;

/**
 * Logs a failure that the app has caught and shows the player (a catalogue download that failed,
 * shown as "No Data Found"), in the platform's log, without raising it as uncaught there.
 */
export type ReportShown = (failure: unknown) => void;
