import { Linking } from 'react-native';

import type { UrlOpener } from './types';

// A browser can open any web address: in a new tab, with no hold on the app's own.
export const urlOpener: UrlOpener = {
  canOpen: () => Promise.resolve(true),
  open: (url) => Linking.openURL(url),
};
