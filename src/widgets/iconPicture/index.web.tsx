import { useEffect, useEffectEvent, useRef } from 'react';

import type { IconPictureComponent } from './types';

/**
 * The most pixels each way the picture is kept at: its square's, on this screen. A browser keeps
 * an image element's picture decoded at its own size however small it is drawn (a 10,000 px
 * square is 400 MB), so the picture is decoded once, scaled to the square by `createImageBitmap`,
 * and drawn into a canvas of that size; the full-size decoding is let go. A picture smaller than
 * the square is kept at its own size and stretched by the canvas's box.
 */
function keptSize(side: number, natural: { width: number; height: number }) {
  const most = Math.max(1, Math.round(side * (globalThis.devicePixelRatio || 1)));
  return {
    width: Math.max(1, Math.min(most, natural.width)),
    height: Math.max(1, Math.min(most, natural.height)),
  };
}

// The picture comes through an image element, which needs no permission of the icon's host to be
// shown (a fetch would): the canvas it is drawn into is then the page's to show, not to read.
// The browser's HTTP cache keeps it, as it keeps any picture of the page.
export const IconPicture: IconPictureComponent = ({ url, side, onLoad, onError, testID }) => {
  const canvas = useRef<HTMLCanvasElement>(null);
  const loaded = useEffectEvent(() => onLoad(false));
  const failed = useEffectEvent(() => onError());

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let live = true;
    const picture = new Image();
    picture.decoding = 'async';
    picture.onload = () => {
      const size = keptSize(side, { width: picture.naturalWidth, height: picture.naturalHeight });
      createImageBitmap(picture, {
        resizeWidth: size.width,
        resizeHeight: size.height,
        resizeQuality: 'high',
      }).then(
        (bitmap) => {
          if (!live) return bitmap.close();
          target.width = bitmap.width;
          target.height = bitmap.height;
          const context = target.getContext('bitmaprenderer');
          if (!context) {
            bitmap.close();
            return failed();
          }
          context.transferFromImageBitmap(bitmap);
          loaded();
        },
        () => live && failed(),
      );
    };
    picture.onerror = () => live && failed();
    picture.src = url;
    return () => {
      live = false;
      picture.onload = null;
      picture.onerror = null;
      picture.src = '';
    };
  }, [url, side]);

  return <canvas ref={canvas} data-testid={testID} aria-hidden style={canvasStyle} />;
};

const canvasStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
