import type { Route } from '@react-navigation/native';

import type { Descriptors, State } from './webStackTypes';

// The web stack's bookkeeping of its moves: from each change of the navigator's state, which card
// comes in or goes out, and which cards stay mounted meanwhile.
//
// A screen that is replaced stays mounted under the one that comes over it until that one's entry
// has ended, then goes without a transition of its own; a screen popped stays on top until its
// exit has ended. A pop of the screen whose entry is under way turns it back from where it had
// come to.

/** A card coming in or going out, and the cards it takes along. */
export type Move = {
  id: number;
  /** The card that moves. */
  key: string;
  closing: boolean;
  /** The card beneath it, which its transition's look may move too. */
  below: string | null;
  /** Cards the state no longer has, kept mounted until the move ends: the one closing, or those replaced. */
  leaving: string[];
  /** A pop of the card whose entry was under way: it turns back from where it had come to. */
  reverses: boolean;
};

export type Scene = {
  /** The navigator's state this scene was made from. */
  state: State;
  /** The cards rendered, bottom first; the preloaded routes come after them, hidden. */
  routes: Route<string>[];
  /** Each rendered card's descriptor, kept for a card after the state has let it go. */
  descriptors: Descriptors;
  move: Move | null;
};

let moves = 0;

export const has = (routes: readonly Route<string>[], key: string) =>
  routes.some((r) => r.key === key);

/** The cards rendered for the state while `move` runs: its leaving cards where they lie. */
function mountedFor(state: State, move: Move | null, before: readonly Route<string>[]) {
  const leaving = (move?.leaving ?? [])
    .map((key) => before.find((route) => route.key === key))
    .filter((route) => route !== undefined);
  if (!move || leaving.length === 0) return state.routes;
  if (move.closing) return [...state.routes, ...leaving];
  return [...state.routes.slice(0, -1), ...leaving, ...state.routes.slice(-1)];
}

/** The descriptors of the cards rendered, the state's own first. */
export function descriptorsOf(
  routes: readonly Route<string>[],
  kept: Descriptors,
  live: Descriptors,
) {
  const mounted: Descriptors = {};
  for (const { key } of routes) {
    const descriptor = live[key] ?? kept[key];
    if (descriptor) mounted[key] = descriptor;
  }
  return mounted;
}

/** The scene after the navigator's state has changed to `state`. */
export function advance(scene: Scene, state: State, descriptors: Descriptors): Scene {
  const was = scene.state.routes[scene.state.index];
  const now = state.routes[state.index];
  let move = scene.move;
  if (was && now && was.key !== now.key) {
    const popped = has(scene.state.routes, now.key) && !has(state.routes, was.key);
    move = popped
      ? {
          id: ++moves,
          key: was.key,
          closing: true,
          below: now.key,
          leaving: [was.key],
          reverses: move !== null && !move.closing && move.key === was.key,
        }
      : {
          id: ++moves,
          key: now.key,
          closing: false,
          below: was.key,
          leaving: has(state.routes, was.key) ? [] : [was.key],
          reverses: false,
        };
  }
  const routes = mountedFor(state, move, scene.routes);
  return {
    state,
    routes,
    descriptors: descriptorsOf(routes, scene.descriptors, descriptors),
    move,
  };
}

/** The scene once `move` has ended: the state's own cards, and no move. */
export function settled(scene: Scene, move: Move): Scene | null {
  if (scene.move?.id !== move.id) return null;
  const routes = scene.state.routes;
  return {
    ...scene,
    routes,
    move: null,
    descriptors: descriptorsOf(routes, scene.descriptors, {}),
  };
}
