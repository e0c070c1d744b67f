import type { PreloadPictures } from './types';

/** Android's pictures are in the app itself: there is nothing to fetch. */
export const preloadPictures: PreloadPictures = () => Promise.resolve();
