import { createContext, use } from 'react';

/**
 * Where a screen is in the stack's moves. The navigator tells each of its screens (main/), and a
 * screen rendered outside it (the home screen of the app's first frame) has come and takes input.
 */
export type ScreenArrival = {
  /**
   * The screen is in front and has come: no screen is on its way in or out. Only then does it take
   * a tap, a click or a key; the back key keeps its own rules.
   */
  arrived: boolean;
  /** The route that was in front before this screen came over it, or left for it. */
  cameFrom: string | null;
};

export const ScreenArrivalContext = createContext<ScreenArrival>({ arrived: true, cameFrom: null });

export function useScreenArrival(): ScreenArrival {
  return use(ScreenArrivalContext);
}
