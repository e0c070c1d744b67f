import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type Route,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import type { RootStackParamList } from '../../navigation/navigationTypes';

import type { AppStackComponent, ScreenLayout } from './types';
import {
  type CardFrames,
  framesOf,
  type WebMotion,
  webMotion,
  type WebTiming,
  wayOf,
} from './webMotion';

// In a browser the app's stack is a view of its own on React Navigation's stack router: the same
// routes, params, actions and events as Android's, with each screen's entry and exit played by the
// browser as Web Animations (webMotion.ts), on the compositor, with no JavaScript per frame. The
// stack tells its screens `transitionStart` and `transitionEnd`; React Navigation itself tells them
// focus, blur and `beforeRemove`.
//
// As on Android, the card that comes in or goes out plays its route's transition, and the card
// beneath it plays the same transition's look for the card below (only the standard page
// transition moves it). A screen that is replaced stays drawn under the one that comes over it
// until that one's entry has ended, then goes without a transition of its own; a screen popped
// stays on top until its exit has ended. A route made ready before it is asked for (a preloaded
// route) is laid out hidden, and shown by the transition that brings it. Once a transition has
// ended, the screens the one in front covers are taken out of the page's layout, as React
// Navigation's own stack detaches them: nothing of them shows through a screen with clear parts
// (a page still loading), and nothing in them runs; each keeps its state.

type WebStackOptions = {
  title?: string;
  motion?: WebMotion;
  /** The screen is drawn inside the boxes of the growing band, whatever its transition now. */
  banded?: boolean;
};

type WebStackEvents = {
  transitionStart: { data: { closing: boolean } };
  transitionEnd: { data: { closing: boolean } };
};

type State = StackNavigationState<ParamListBase>;

type WebDescriptor = Descriptor<
  WebStackOptions,
  NavigationProp<ParamListBase, string, string | undefined, State, WebStackOptions, WebStackEvents>,
  RouteProp<ParamListBase>
>;

type Descriptors = Record<string, WebDescriptor>;

/** A card coming in or going out, and the cards it takes along. */
type Move = {
  id: number;
  /** The card that moves. */
  key: string;
  closing: boolean;
  /** The card beneath it, which its transition's look may move too. */
  below: string | null;
  /** Cards the state no longer has, drawn until the move ends: the one closing, or those replaced. */
  leaving: string[];
  /** A pop of the card whose entry was under way: it turns back from where it had come to. */
  reverses: boolean;
};

type Scene = {
  /** The navigator's state this scene was made from. */
  state: State;
  /** The cards drawn, bottom first; the preloaded routes come after them, hidden. */
  routes: Route<string>[];
  /** Each drawn card's descriptor, kept for a card after the state has let it go. */
  descriptors: Descriptors;
  move: Move | null;
};

type Props = {
  state: State;
  descriptors: Descriptors;
  describe: (route: RouteProp<ParamListBase>, placeholder: boolean) => WebDescriptor;
  navigation: NavigationHelpers<ParamListBase, WebStackEvents>;
  background: string;
};

let moves = 0;

const has = (routes: readonly Route<string>[], key: string) => routes.some((r) => r.key === key);

/** The cards drawn for the state while `move` runs: its leaving cards where they lie. */
function drawnFor(state: State, move: Move | null, before: readonly Route<string>[]) {
  const leaving = (move?.leaving ?? [])
    .map((key) => before.find((route) => route.key === key))
    .filter((route) => route !== undefined);
  if (!move || leaving.length === 0) return state.routes;
  if (move.closing) return [...state.routes, ...leaving];
  return [...state.routes.slice(0, -1), ...leaving, ...state.routes.slice(-1)];
}

/** The descriptors of the cards drawn, the state's own first. */
function descriptorsOf(routes: readonly Route<string>[], kept: Descriptors, live: Descriptors) {
  const drawn: Descriptors = {};
  for (const { key } of routes) {
    const descriptor = live[key] ?? kept[key];
    if (descriptor) drawn[key] = descriptor;
  }
  return drawn;
}

/** The scene after the navigator's state has changed to `state`. */
function advance(scene: Scene, state: State, descriptors: Descriptors): Scene {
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
  const routes = drawnFor(state, move, scene.routes);
  return {
    state,
    routes,
    descriptors: descriptorsOf(routes, scene.descriptors, descriptors),
    move,
  };
}

type Boxes = { card: HTMLElement | null; bands: (HTMLElement | null)[] };

/** Gives the callback that finds one of a card's boxes in the page: the card, or a band's box. */
type Attach = (box: 'card' | 0 | 1 | 2 | 3) => (view: ViewInstance | null) => void;

type Played = { card: string; animation: Animation };

type Running = {
  move: Move;
  played: Played[];
  /** The moving card's progress at the start and at the end. */
  from: number;
  to: number;
  ended: boolean;
};

const noMotion: WebMotion = webMotion({ name: 'none' }, false);

class CardStack extends Component<Props, Scene> {
  state: Scene = {
    state: this.props.state,
    routes: this.props.state.routes,
    descriptors: this.props.descriptors,
    move: null,
  };

  private boxes = new Map<string, Boxes>();

  private cardRefs = new Map<string, Attach>();

  private running: Running | null = null;

  static getDerivedStateFromProps(props: Props, scene: Scene): Scene | null {
    if (props.state === scene.state) {
      return {
        ...scene,
        descriptors: descriptorsOf(scene.routes, scene.descriptors, props.descriptors),
      };
    }
    return advance(scene, props.state, props.descriptors);
  }

  componentDidUpdate(_: Props, before: Scene) {
    if (before.move !== this.state.move) this.startMove(this.state.move);
  }

  componentWillUnmount() {
    for (const { animation } of this.running?.played ?? []) animation.cancel();
    this.running = null;
  }

  private emit(type: keyof WebStackEvents, { key, closing }: Move) {
    this.props.navigation.emit({ type, data: { closing }, target: key });
  }

  /** Where the running move has brought its card. */
  private progressNow({ played, from, to }: Running): number {
    const eased = played[0]?.animation.effect?.getComputedTiming().progress;
    return from + (to - from) * (typeof eased === 'number' ? eased : 1);
  }

  private startMove(move: Move | null) {
    const previous = this.running;
    this.running = null;
    let from = move?.closing ? 1 : 0;
    if (previous) {
      if (move?.reverses && move.key === previous.move.key) from = this.progressNow(previous);
      // Any other move ends the one under way at once: its card has come, or gone.
      else if (!previous.ended) this.emit('transitionEnd', previous.move);
      for (const { animation } of previous.played) animation.cancel();
    }
    if (!move) return;

    const motion = this.state.descriptors[move.key]?.options.motion ?? noMotion;
    const timing = move.closing ? motion.close : motion.open;
    const to = move.closing ? 0 : 1;
    this.emit('transitionStart', move);
    const played =
      timing.duration > 0 && from !== to
        ? [
            ...this.play(
              move.key,
              framesOf(wayOf(motion.look, 'current', from, to, { held: 0, closing: move.closing })),
              timing,
            ),
            ...(move.below
              ? this.play(
                  move.below,
                  framesOf(wayOf(motion.look, 'next', from, to, { held: 1, closing: false })),
                  timing,
                )
              : []),
          ]
        : [];
    const running: Running = { move, played, from, to, ended: false };
    this.running = running;
    const [first] = played;
    if (!first) {
      this.endMove(running);
      return;
    }
    // The browser tells the end while it draws the frame the card comes to rest in. What the end
    // starts (the screens' input and focus, the leaving cards' removal) waits for the next task,
    // so that frame is drawn first.
    first.animation.onfinish = () => {
      setTimeout(() => {
        if (this.running === running && !running.ended) this.endMove(running);
      }, 0);
    };
  }

  private play(card: string, frames: CardFrames, { duration, easing }: WebTiming): Played[] {
    const boxes = this.boxes.get(card);
    const timing: KeyframeAnimationOptions = { duration, easing, fill: 'both' };
    const played: Played[] = [];
    if (frames.card && boxes?.card) {
      played.push({ card, animation: boxes.card.animate(frames.card, timing) });
    }
    frames.bands?.forEach((band, i) => {
      const box = boxes?.bands[i];
      if (box) played.push({ card, animation: box.animate(band, timing) });
    });
    return played;
  }

  private endMove(running: Running) {
    running.ended = true;
    const { move } = running;
    // The cards that stay come to rest; the leaving ones keep their last look until they go.
    for (const { card, animation } of running.played) {
      if (!move.leaving.includes(card)) animation.cancel();
    }
    this.emit('transitionEnd', move);
    this.setState((scene) => {
      if (scene.move?.id !== move.id) return null;
      const routes = scene.state.routes;
      return {
        ...scene,
        routes,
        move: null,
        descriptors: descriptorsOf(routes, scene.descriptors, {}),
      };
    });
  }

  /** The callbacks that find a card's boxes in the page (React Native for Web gives its nodes). */
  private attachOf(key: string): Attach {
    const known = this.cardRefs.get(key);
    if (known) return known;
    const boxes: Boxes = { card: null, bands: [] };
    this.boxes.set(key, boxes);
    const node = (view: ViewInstance | null) => view as unknown as HTMLElement | null;
    const card = (view: ViewInstance | null) => {
      boxes.card = node(view);
      if (!view) {
        this.boxes.delete(key);
        this.cardRefs.delete(key);
      }
    };
    const bands = [0, 1, 2, 3].map((i) => (view: ViewInstance | null) => {
      boxes.bands[i] = node(view);
    });
    const attach: Attach = (box) => (box === 'card' ? card : bands[box]!);
    this.cardRefs.set(key, attach);
    return attach;
  }

  render() {
    const { routes, descriptors, move } = this.state;
    const { state, describe, background } = this.props;
    const top = routes[routes.length - 1]?.key;
    const moving = new Set(move ? [move.key, move.below, ...move.leaving] : []);
    const cards = routes.map((route) => ({
      route,
      descriptor: descriptors[route.key],
      seen: route.key === top || moving.has(route.key) ? ('shown' as const) : ('covered' as const),
    }));
    const preloaded = state.preloadedRoutes
      .filter((route) => !has(routes, route.key))
      .map((route) => ({ route, descriptor: describe(route, true), seen: 'ready' as const }));
    return (
      <View style={styles.stack}>
        {[...cards, ...preloaded].map(({ route, descriptor, seen }) =>
          descriptor ? (
            <Card
              key={route.key}
              attach={this.attachOf(route.key)}
              banded={descriptor.options.banded === true}
              seen={seen}
              background={background}
            >
              {descriptor.render()}
            </Card>
          ) : null,
        )}
      </View>
    );
  }
}

function Card({
  attach,
  banded,
  seen,
  background,
  children,
}: {
  attach: Attach;
  banded: boolean;
  /** On the screen; covered by the one in front; or made ready before it is asked for. */
  seen: 'shown' | 'covered' | 'ready';
  background: string;
  children: ReactNode;
}) {
  // The growing band: a clip from above with the screen moved back inside it, then one from below.
  const content = banded ? (
    <View ref={attach(0)} style={styles.clip}>
      <View ref={attach(1)} style={styles.fill}>
        <View ref={attach(2)} style={styles.clip}>
          <View ref={attach(3)} style={styles.fill}>
            {children}
          </View>
        </View>
      </View>
    </View>
  ) : (
    children
  );
  return (
    <View ref={attach('card')} style={[styles.fill, { backgroundColor: background }, styles[seen]]}>
      {content}
    </View>
  );
}

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  WebStackOptions,
  WebStackEvents,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: WebStackProps) {
  const { state, descriptors, describe, navigation, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    WebStackEvents
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <CardStack
        state={state}
        descriptors={descriptors}
        describe={describe}
        navigation={navigation}
        background={colors.background}
      />
    </NavigationContent>
  );
}

const Stack = createNavigatorFactory(WebStackNavigator)() as {
  Navigator: ComponentType<{ screenLayout: ScreenLayout; children: ReactNode }>;
  Screen: ComponentType<{
    name: keyof RootStackParamList;
    component: ComponentType<object>;
    options: WebStackOptions;
  }>;
};

export const AppStack: AppStackComponent = ({ routes, reducedMotion, screenLayout }) => (
  <Stack.Navigator screenLayout={screenLayout}>
    {routes.map((route) => (
      <Stack.Screen
        key={route.name}
        name={route.name}
        component={route.component as ComponentType<object>}
        options={{
          title: route.title,
          motion: webMotion(route.motion, reducedMotion),
          banded: route.motion.name === 'growing',
        }}
      />
    ))}
  </Stack.Navigator>
);

const styles = StyleSheet.create({
  // Cards scaled beyond the screen (the page transition's card beneath) are clipped to it.
  stack: { flex: 1, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  shown: {},
  covered: { display: 'none' },
  // Laid out, so that only showing it is left; not painted.
  ready: { visibility: 'hidden' } as object,
});
