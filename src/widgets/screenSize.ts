import { useWindowDimensions } from 'react-native';

/** The screen's logical width and height, read afresh at every drawing. */
export function useScreenSize(): { W: number; H: number } {
  const { width, height } = useWindowDimensions();
  return { W: width, H: height };
}
