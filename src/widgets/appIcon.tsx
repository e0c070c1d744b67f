import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { blue, colors, durations } from '../module/theme';

import { MaterialIcon } from './materialIcon';

/** Icons come from the catalogue, which anyone who controls it can fill: only web pictures load. */
export function isWebPictureUrl(url: string | null): url is string {
  return url !== null && /^https?:\/\//i.test(url);
}

// Pictures shown in this run. The loader keeps them, so a tile built again (scrolled out of the
// list's window and back in) shows its picture at once instead of spinning and fading again.
const shownThisRun = new Set<string>();

const pictureFadeIn = {
  duration: durations.iconFadeIn,
  timing: 'ease-in',
  effect: 'cross-dissolve',
} as const;

type Look = 'loading' | 'shown' | 'failed';

/** The icon square: a spinner while the picture loads, the error icon when it cannot be had. */
export function AppIcon({ url, side }: { url: string | null; side: number }) {
  const [held] = useState(() => isWebPictureUrl(url) && shownThisRun.has(url));
  const [look, setLook] = useState<Look>(
    !isWebPictureUrl(url) ? 'failed' : held ? 'shown' : 'loading',
  );
  const [spinnerOpacity] = useState(() => new Animated.Value(1));
  const [spinnerGone, setSpinnerGone] = useState(held);

  const onLoad = (event: ImageLoadEventData) => {
    if (isWebPictureUrl(url)) shownThisRun.add(url);
    setLook('shown');
    // A picture the loader already held is there at once: nothing to fade.
    if (event.cacheType === 'memory' || event.cacheType === 'disk') {
      setSpinnerGone(true);
      return;
    }
    Animated.timing(spinnerOpacity, {
      toValue: 0,
      duration: durations.spinnerFadeOut,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) setSpinnerGone(true);
    });
  };

  return (
    <View testID="app-icon" style={[styles.icon, { width: side, height: side }]}>
      {isWebPictureUrl(url) && look !== 'failed' ? (
        <Image
          source={{ uri: url }}
          contentFit="fill"
          cachePolicy="disk"
          transition={held ? null : pictureFadeIn}
          onLoad={onLoad}
          onError={() => setLook('failed')}
          testID="app-icon-picture"
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
          accessible={false}
        />
      ) : null}
      {look === 'failed' ? (
        <MaterialIcon name="error" size={24} color={colors.dark} />
      ) : spinnerGone ? null : (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.centred, { opacity: spinnerOpacity }]}
        >
          <ActivityIndicator size="small" color={blue[500]} accessibilityLabel="Loading icon" />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: {
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
