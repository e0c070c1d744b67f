import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { setHomeInFront } from './homeInFront';

/**
 * The navigator's first route. The home screen itself is drawn beneath the navigator from the
 * first frame on (it is never rebuilt, and keeps its shimmer and its one probe); this clear
 * place-holder keeps its place at the bottom of the stack and tells it when it is in front.
 */
export function HomeRoute() {
  const focused = useIsFocused();
  useEffect(() => setHomeInFront(focused), [focused]);
  return null;
}
