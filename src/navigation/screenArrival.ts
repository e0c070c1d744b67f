import { createContext, use } from 'react';

/**
 * What a screen is told of its place in the stack. The navigator tells each of its screens
 * (main/screenArrivals.tsx); a screen rendered outside it, the home screen of the app's first
 * frame, is the first screen, in front and shown, and has come.
 */
export type ScreenArrival = {
  /** The key of the screen's route; none outside the stack. */
  key: string | null;
  /** The stack's first screen, under every other, which never comes in: the home screen. */
  first: boolean;
  /** The screen is the stack's route in front. */
  inFront: boolean;
  /**
   * The screen has been in front. A screen the stack renders before it is asked for (the hub made
   * ready behind the home screen) has not, and for the player is not yet open.
   */
  shown: boolean;
  /**
   * The screen is in front and has come: no screen is on its way in or out. Only then does it take
   * a tap, a click or a key; the back key keeps its own rules.
   */
  arrived: boolean;
  /** The route that was in front before this screen came over it, or left for it. */
  cameFrom: string | null;
};

/** The home screen of the first frame, before any navigator exists. */
export const outsideTheStack: ScreenArrival = {
  key: null,
  first: true,
  inFront: true,
  shown: true,
  arrived: true,
  cameFrom: null,
};

export const ScreenArrivalContext = createContext<ScreenArrival>(outsideTheStack);

export function useScreenArrival(): ScreenArrival {
  return use(ScreenArrivalContext);
}
