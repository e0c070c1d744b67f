/** Starts what lets the app open with no network, without holding up its first frame. */
export type RegisterServiceWorker = () => void;
