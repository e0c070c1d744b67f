/**
 * Where the platform's back key comes from. `onBackKey` is called once per press and answers
 * whether the app handled it; unhandled, the platform does what it does by default.
 */
export type ListenToBackKey = (onBackKey: () => boolean) => () => void;
