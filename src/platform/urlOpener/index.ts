import { Linking } from 'react-native';

import type { UrlOpener } from './types';

// Android asks the installed apps: `canOpen` is false where none takes the address.
export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
