import { Linking } from 'react-native';

import { storeDetailsUrl } from '../../module/settings';

import type { OpenStorePage } from './types';

/** Opens an app's page on the store's web site in a new tab, leaving the app's own tab as it is. */
export const openStorePage: OpenStorePage = async (applicationId) => {
  await Linking.openURL(storeDetailsUrl(applicationId));
};
