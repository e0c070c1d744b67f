import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { blue, colors, durations } from '../module/theme';

import { FadeBox } from './fade';
import { IconPicture } from './iconPicture';
import { MaterialIcon } from './materialIcon';
import { Spinner } from './spinner';

/** Icons come from the catalogue, which anyone who controls it can fill: only web pictures load. */
export function isWebPictureUrl(url: string | null): url is string {
  return url !== null && /^https?:\/\//i.test(url);
}

// Pictures shown in this run. The loader keeps them, so a tile built again (scrolled out of the
// list's window and back in) shows its picture at once instead of spinning and fading again.
const shownThisRun = new Set<string>();

/**
 * What the square shows: the spinner while the picture loads; the picture fading in over the
 * spinner fading out; the picture alone; or the error icon.
 */
type Look = 'loading' | 'fading' | 'shown' | 'failed';

function firstLook(url: string | null): Look {
  if (!isWebPictureUrl(url)) return 'failed';
  return shownThisRun.has(url) ? 'shown' : 'loading';
}

/**
 * The icon square: a spinner while the picture loads, the error icon when it cannot be had. A
 * picture that comes once the spinner has been on the screen fades in over 500 ms (ease-in) while
 * the spinner fades out over 1 s (ease-out), wherever the loader found it; one the loader has at
 * once (in its memory, or before the spinner's first frame) is shown as it is. The fades are the
 * platform's own animations, so a list of icons costs no JavaScript per frame.
 */
export const AppIcon = memo(function AppIcon({ url, side }: { url: string | null; side: number }) {
  const [look, setLook] = useState<Look>(() => firstLook(url));
  const [spinnerGone, setSpinnerGone] = useState(look !== 'loading');
  // Whether a frame with the spinner in it has been drawn: from then on the picture fades in.
  const spinnerDrawn = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      spinnerDrawn.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const onLoad = useCallback(
    (fromMemory: boolean) => {
      if (isWebPictureUrl(url)) shownThisRun.add(url);
      const atOnce = fromMemory || !spinnerDrawn.current;
      setLook((current) => (current !== 'loading' ? current : atOnce ? 'shown' : 'fading'));
      if (atOnce) setSpinnerGone(true);
    },
    [url],
  );
  const onError = useCallback(() => setLook('failed'), []);
  const onSpinnerFaded = useCallback(() => setSpinnerGone(true), []);

  const picture = look === 'loading' ? 'hidden' : look === 'fading' ? 'fadingIn' : 'shown';
  return (
    <View testID="app-icon" style={[styles.icon, { width: side, height: side }]}>
      {isWebPictureUrl(url) && look !== 'failed' ? (
        <FadeBox
          state={picture}
          duration={durations.iconFadeIn}
          curve="ease-in"
          style={StyleSheet.absoluteFill}
        >
          <IconPicture
            url={url}
            side={side}
            onLoad={onLoad}
            onError={onError}
            testID="app-icon-picture"
          />
        </FadeBox>
      ) : null}
      {look === 'failed' ? (
        <MaterialIcon name="error" size={24} color={colors.dark} />
      ) : spinnerGone ? null : (
        <FadeBox
          state={look === 'fading' ? 'fadingOut' : 'shown'}
          duration={durations.spinnerFadeOut}
          curve="ease-out"
          onFadedOut={onSpinnerFaded}
          style={[StyleSheet.absoluteFill, styles.centred]}
        >
          <Spinner size="small" color={blue[500]} accessibilityLabel="Loading icon" />
        </FadeBox>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  icon: {
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
