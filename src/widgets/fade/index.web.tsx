import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import { domNode } from '../domNode';

import type { FadeBoxComponent } from './types';

// In a browser the fade is a CSS animation of the box's opacity, which the compositor runs: no
// script per frame. React Native for Web compiles keyframes from a style sheet only; the fade's
// length and curve are plain properties beside them.
export const FadeBox: FadeBoxComponent = ({
  state,
  duration,
  curve,
  onFadedOut,
  style,
  children,
}) => {
  const box = useRef<ViewInstance>(null);
  const fadedOut = useEffectEvent(() => onFadedOut?.());

  useEffect(() => {
    const node = domNode(box.current);
    if (state !== 'fadingOut' || !node) return;
    const ended = (event: AnimationEvent) => {
      if (event.target === node) fadedOut();
    };
    node.addEventListener('animationend', ended);
    return () => node.removeEventListener('animationend', ended);
  }, [state]);

  const fading =
    state === 'fadingIn' || state === 'fadingOut'
      ? ({
          animationDuration: `${duration}ms`,
          animationTimingFunction: curve,
        } as unknown as ViewStyle)
      : null;
  return (
    <View ref={box} style={[style, styles[state], fading]}>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  shown: { opacity: 1 },
  fadingIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationFillMode: 'both',
  } as unknown as ViewStyle,
  fadingOut: {
    animationKeyframes: [{ from: { opacity: 1 }, to: { opacity: 0 } }],
    animationFillMode: 'both',
  } as unknown as ViewStyle,
});
