import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeBoxComponent, FadeState } from './types';

// CSS's ease-in is React Native's `ease`, cubic-bezier(0.42, 0, 1, 1); ease-out is its mirror.
const curves = { 'ease-in': Easing.in(Easing.ease), 'ease-out': Easing.out(Easing.ease) } as const;

const restingOpacity = (state: FadeState) => (state === 'shown' || state === 'fadingOut' ? 1 : 0);

// On Android the fade runs on the native driver: no JavaScript runs while it plays.
export const FadeBox: FadeBoxComponent = ({
  state,
  duration,
  curve,
  onFadedOut,
  style,
  children,
}) => {
  const [opacity] = useState(() => new Animated.Value(restingOpacity(state)));
  const fadedOut = useEffectEvent(() => onFadedOut?.());

  useEffect(() => {
    if (state !== 'fadingIn' && state !== 'fadingOut') {
      opacity.setValue(restingOpacity(state));
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: state === 'fadingIn' ? 1 : 0,
      duration,
      easing: curves[curve],
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished && state === 'fadingOut') fadedOut();
    });
    return () => fade.stop();
  }, [state, opacity, duration, curve]);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
};
