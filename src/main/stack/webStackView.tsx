import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from './webCard';
import { noMotion, progressNow, run, type Running } from './webCardAnimations';
import { CardBoxes } from './webCardBoxes';
import { advance, descriptorsOf, has, type Move, type Scene, settled } from './webStackMoves';
import type {
  Descriptors,
  State,
  WebDescriptor,
  WebNavigation,
  WebStackEvents,
} from './webStackTypes';

// The web stack's view: its cards, bottom first, and the moves between them as the navigator's
// state changes, each played by the browser (webCardAnimations.ts). It tells the screens
// `transitionStart` and `transitionEnd`.

type Props = {
  state: State;
  descriptors: Descriptors;
  describe: (route: RouteProp<ParamListBase>, placeholder: boolean) => WebDescriptor;
  navigation: WebNavigation;
  background: string;
};

export class WebStackView extends Component<Props, Scene> {
  state: Scene = {
    state: this.props.state,
    routes: this.props.state.routes,
    descriptors: this.props.descriptors,
    move: null,
  };

  private boxes = new CardBoxes();

  private running: Running | null = null;

  static getDerivedStateFromProps(props: Props, scene: Scene): Scene | null {
    // The router's states are immutable, so the same object is a state unchanged. A new object
    // with the same routes would only advance to the same scene again.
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

  private startMove(move: Move | null) {
    const previous = this.running;
    this.running = null;
    let from = move?.closing ? 1 : 0;
    if (previous) {
      if (move?.reverses && move.key === previous.move.key) from = progressNow(previous);
      // Any other move ends the one under way at once: its card has come, or gone.
      else if (!previous.ended) this.emit('transitionEnd', previous.move);
      for (const { animation } of previous.played) animation.cancel();
    }
    if (!move) return;

    const motion = this.state.descriptors[move.key]?.options.motion ?? noMotion;
    this.emit('transitionStart', move);
    const running = run(move, motion, from, (card) => this.boxes.of(card));
    this.running = running;
    const [first] = running.played;
    if (!first) {
      this.endMove(running);
      return;
    }
    // The browser tells the end while it paints the frame the card comes to rest in. What the end
    // starts (the screens' input and focus, the leaving cards' unmount) waits for the next task,
    // so that frame is painted first.
    first.animation.onfinish = () => {
      setTimeout(() => {
        if (this.running === running && !running.ended) this.endMove(running);
      }, 0);
    };
  }

  private endMove(running: Running) {
    running.ended = true;
    const { move } = running;
    // The cards that stay come to rest; the leaving ones keep their last look until they go.
    for (const { card, animation } of running.played) {
      if (!move.leaving.includes(card)) animation.cancel();
    }
    this.emit('transitionEnd', move);
    this.setState((scene) => settled(scene, move));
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
              attach={this.boxes.attachOf(route.key)}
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

const styles = StyleSheet.create({
  // Cards scaled beyond the screen (the page transition's card beneath) are clipped to it.
  stack: { flex: 1, overflow: 'hidden' },
});
