import { useAppWindow } from '../platform/appColumn';

/**
 * The screen's logical width and height, read afresh at every render. In a browser the app's
 * window is its portrait column (src/platform/appColumn/index.web.tsx), whatever the browser
 * window's shape.
 */
export function useScreenSize(): { W: number; H: number } {
  const { width, height } = useAppWindow();
  return { W: width, H: height };
}
