import {
  createContext,
  type ReactElement,
  use,
  useCallback,
  useLayoutEffect,
  useSyncExternalStore,
} from 'react';

import type { AppNavigation } from '../navigation/navigationTypes';
import { type ScreenArrival, ScreenArrivalContext } from '../navigation/screenArrival';

// When a screen takes input. Both platforms' stacks tell each screen when its transition starts
// and ends (`transitionStart`, `transitionEnd`); from those, and from which route is in front,
// every screen learns whether it has come. No screen takes a tap, a click or a key while any
// screen is on its way in or out: on Android the stack's own cards let a screen coming in take
// touches from its first frame, and the one it covers until a tenth of the way. A screen that
// came takes input once its entry has ended, and the first screen, which never comes in, at once.

/** What of the navigator's state tells the route in front. */
type FrontState = { index?: number; routes: readonly { key?: string; name: string }[] };

/** What one stack's transitions have told of its screens. */
export type StackArrivals = {
  started(key: string): void;
  ended(key: string, closing: boolean): void;
  /** The screen's card has gone from the stack. */
  gone(key: string): void;
  /** The navigator's state after a change: the route in front, and the one before it. */
  stateChanged(state: FrontState | undefined): void;
  /**
   * What the screen is told, given whether it is in front and whether it is the stack's first: the
   * same object until one of those changes, or the screen comes or goes, or is first shown; where
   * it came from is read as it comes.
   */
  arrivalOf(key: string, where: { inFront: boolean; first: boolean }): ScreenArrival;
  subscribe(listener: () => void): () => void;
};

export function stackArrivals(): StackArrivals {
  const moving = new Set<string>();
  const cameIn = new Set<string>();
  const cameFrom = new Map<string, string>();
  const told = new Map<string, ScreenArrival>();
  const shown = new Set<string>();
  let inFront: { key: string; name: string } | null = null;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    started(key) {
      moving.add(key);
      changed();
    },
    ended(key, closing) {
      moving.delete(key);
      if (!closing) cameIn.add(key);
      changed();
    },
    gone(key) {
      moving.delete(key);
      cameIn.delete(key);
      cameFrom.delete(key);
      told.delete(key);
      shown.delete(key);
      changed();
    },
    stateChanged(state) {
      const route = state?.routes[state.index ?? state.routes.length - 1];
      if (!route?.key || route.key === inFront?.key) return;
      if (inFront && !cameFrom.has(route.key)) cameFrom.set(route.key, inFront.name);
      inFront = { key: route.key, name: route.name };
      changed();
    },
    arrivalOf(key, { inFront, first }) {
      const arrived = inFront && moving.size === 0 && (first || cameIn.has(key));
      if (inFront) shown.add(key);
      const last = told.get(key);
      const now = { key, first, inFront, shown: shown.has(key), arrived };
      if (
        last &&
        last.arrived === now.arrived &&
        last.inFront === now.inFront &&
        last.shown === now.shown &&
        last.first === now.first
      ) {
        return last;
      }
      const next = { ...now, cameFrom: cameFrom.get(key) ?? null };
      told.set(key, next);
      return next;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The store of the stack's transitions, given by the navigator around it. */
export const StackArrivalsContext = createContext<StackArrivals | null>(null);

type ScreenLayoutProps = {
  route: { key: string };
  navigation: Pick<AppNavigation, 'addListener' | 'isFocused' | 'getState'>;
  children: ReactElement;
};

/**
 * Around each screen of the stack: follows its transitions and tells it, through
 * `ScreenArrivalContext`, its route, whether it is in front, has been shown and has come; its
 * frame reads them there, so that no screen hands its navigation down to it.
 */
function ArrivingScreen({ route: { key }, navigation, children }: ScreenLayoutProps) {
  const arrivals = use(StackArrivalsContext);
  if (!arrivals) throw new Error('A screen of the stack is rendered outside the navigator');

  // In the layout phase, before the web's stack starts a transition in its own.
  useLayoutEffect(() => {
    const stopStart = navigation.addListener('transitionStart', () => arrivals.started(key));
    const stopEnd = navigation.addListener('transitionEnd', (event) =>
      arrivals.ended(key, event.data.closing),
    );
    return () => {
      stopStart();
      stopEnd();
      arrivals.gone(key);
    };
  }, [arrivals, navigation, key]);

  const subscribe = useCallback(
    (changed: () => void) => {
      const stops = [
        arrivals.subscribe(changed),
        navigation.addListener('focus', changed),
        navigation.addListener('blur', changed),
      ];
      return () => stops.forEach((stop) => stop());
    },
    [arrivals, navigation],
  );
  const arrival = useSyncExternalStore(subscribe, () =>
    arrivals.arrivalOf(key, {
      inFront: navigation.isFocused(),
      first: navigation.getState().routes[0]?.key === key,
    }),
  );
  return <ScreenArrivalContext value={arrival}>{children}</ScreenArrivalContext>;
}

/** The navigator's layout of every screen. */
export const arrivingScreen = (props: ScreenLayoutProps) => <ArrivingScreen {...props} />;
