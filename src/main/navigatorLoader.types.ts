import type * as Navigator from './navigator';

export type NavigatorModule = typeof Navigator;

/** Loads the navigator and the screens behind it, once the home screen has been drawn. */
export type LoadNavigatorModule = (loaded: (module: NavigatorModule) => void) => void;
