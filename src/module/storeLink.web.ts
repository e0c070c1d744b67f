import { Linking } from 'react-native';

import { storeDetailsUrl } from './settings';

/** Opens an app's page on the store's web site in a new tab, leaving the app's own tab as it is. */
export async function openStorePage(applicationId: string): Promise<void> {
  await Linking.openURL(storeDetailsUrl(applicationId));
}
