/**
 * Asks the system to hold the app upright in portrait. Resolves once the request has been
 * answered, whether it was granted or not: a refused lock is said in the log and the app starts
 * all the same, since an app that never drew would be worse than one that can turn.
 */
export type LockPortrait = () => Promise<void>;
