import { BackHandler } from 'react-native';

/** Return true when the back key was handled. The listener added last is asked first. */
export type BackKeyListener = () => boolean;

export function addBackKeyListener(listener: BackKeyListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
