import type { Subscribe } from '../../module/notifier';

/** Ends the app at once; nothing is cleaned up first. */
export type CloseApp = () => void;

/** Tells the listener when the app has been closed, where the app outlives that (the web's page). */
export type OnAppClosed = Subscribe;
