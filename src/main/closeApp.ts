import { BackHandler } from 'react-native';

import { AppCloser } from '../../modules/app-closer';

/** Ends the app at once: the activity is finished, nothing is cleaned up first. */
export function closeApp(): void {
  if (AppCloser) void AppCloser.finish();
  else BackHandler.exitApp();
}

/** A finished activity takes the whole app with it, so there is nothing to tell on Android. */
export function onAppClosed(_listener: () => void): () => void {
  return () => {};
}
