import { BackHandler } from 'react-native';

import type { ListenToBackKey } from './types';

/** Android's back key (and its back gesture). */
export const listenToBackKey: ListenToBackKey = (onBackKey) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBackKey);
  return () => subscription.remove();
};
