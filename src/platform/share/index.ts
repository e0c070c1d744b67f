import { Share } from 'react-native';

import type { ShareMessage } from './types';

// Android's share sheet takes the subject and the text; its promise resolves even when the sheet
// is dismissed, so every share that does not fail counts as handed over.
export const shareMessage: ShareMessage = async ({ title, message }) => {
  await Share.share({ title, message });
  return 'shared';
};
