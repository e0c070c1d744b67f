/** Puts the app's one address in place of the one it was opened at, before the app starts. */
export type KeepToStartPage = () => void;
