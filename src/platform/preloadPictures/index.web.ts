import type { PreloadPictures } from './types';

// The web export gives each bundled picture as its address. A picture fetched and decoded here
// is in the page's memory cache when a screen's <img> asks for it, which then draws it at once.
export const preloadPictures: PreloadPictures = (pictures) =>
  Promise.all(
    pictures.map((picture) => {
      if (typeof picture !== 'object') return undefined;
      const image = new window.Image();
      image.src = picture.uri;
      return image.decode().catch(() => undefined);
    }),
  ).then(() => undefined);
