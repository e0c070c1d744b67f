/** A bundled picture, as `require` gives it. */
export type BundledPicture = number | { uri: string };

/**
 * Fetches bundled pictures ahead of the screen that shows them, so that its first render has them.
 * Settles once each has come or failed; a picture that fails is the screen's own to show as it
 * does.
 */
export type PreloadPictures = (pictures: readonly BundledPicture[]) => Promise<void>;
