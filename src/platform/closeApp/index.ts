import { BackHandler } from 'react-native';

import { AppCloser } from '../../../modules/app-closer';

import type { CloseApp, OnAppClosed } from './types';

/** The activity is finished, as the back key would; nothing is cleaned up first. */
export const closeApp: CloseApp = () => {
  if (AppCloser) void AppCloser.finish();
  else BackHandler.exitApp();
};

/** A finished activity takes the whole app with it, so there is nothing to tell on Android. */
export const onAppClosed: OnAppClosed = () => () => {};
