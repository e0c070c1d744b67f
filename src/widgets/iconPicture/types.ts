import type { ReactElement } from 'react';

export type IconPictureProps = {
  /** A web address (http or https). */
  url: string;
  /** The square's side, logical pixels: the picture is stretched to fill it. */
  side: number;
  /** Told once the picture can be drawn, and whether the loader had it in its memory. */
  onLoad: (fromMemory: boolean) => void;
  onError: () => void;
  testID: string;
};

/**
 * A picture from the web, stretched over its square (its proportions are not kept), through the
 * platform's cached image loader. It fills the box it is put in and tells nothing to a screen
 * reader.
 */
export type IconPictureComponent = (props: IconPictureProps) => ReactElement;
