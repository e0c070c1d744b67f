import { Linking } from 'react-native';

import { storeDetailsUrl, storeMarketUrl } from '../../module/settings';

import type { OpenStorePage } from './types';

/**
 * Opens an app's page in the store app, or on the store's web site where no store app takes the
 * link (opening it then fails, and the web page opens instead).
 */
export const openStorePage: OpenStorePage = async (applicationId) => {
  try {
    await Linking.openURL(storeMarketUrl(applicationId));
  } catch {
    await Linking.openURL(storeDetailsUrl(applicationId));
  }
};
