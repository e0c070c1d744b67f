import {
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  useCardAnimation,
} from '@react-navigation/stack';
import { type ComponentType, type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { reducedMotion } from '../../platform/reducedMotion';
import {
  type CardLook,
  type CardProgress,
  looks,
  type MotionName,
  pageTiming,
} from '../transitions';

import type { RouteMotion, RouteTiming, WithCardMotion } from './types';

// In a browser the stack would play its transitions in JavaScript: React Native for Web has no
// native driver, so every frame of a turn would redraw the moving cards through React. Here the
// stack still runs its timing, which says when a screen has come in or gone, but its cards stay
// still; instead each card plays the same look, frame for frame, as a Web Animation, which the
// compositor runs. Each screen follows its card's progress: when the progress sets off (or turns
// back) it starts an animation of the card along the same path, with the same duration and curve,
// from where the progress is; when it has arrived, the card keeps the look it ends on.

type Motion = { name: MotionName; timing: RouteTiming };

// The motion each card is drawn with, by the card's animation: the stack draws a card with its
// own route's transition while it is on top, and with the one of the route above it otherwise.
const motionOf = new WeakMap<object, Motion>();

/** Tells the card's box which motion its card is drawn with; the stack's card itself stays. */
function markedFor(motion: Motion): StackCardStyleInterpolator {
  return (props) => {
    motionOf.set(props, motion);
    return {};
  };
}

const linear = (t: number) => t;
const noTiming: RouteTiming = {
  open: { animation: 'timing', config: { duration: 0, easing: linear } },
  close: { animation: 'timing', config: { duration: 0, easing: linear } },
};

export const routeMotion: RouteMotion = (motion, timing) => {
  const given = timing ?? (motion === 'page' ? pageTiming : noTiming);
  return {
    cardStyleInterpolator: markedFor({ name: motion, timing: given }),
    transitionSpec: given,
  };
};

type Nodes = { band: HTMLElement; card: HTMLElement };

const isResting = (look: CardLook) =>
  look.opacity === 1 && look.rotate === 0 && look.scale === 1 && look.band === 1;

function cardTransform({ rotate, scale, band }: CardLook): string {
  return `rotate(${rotate}deg) scale(${scale}) scaleY(${1 / band})`;
}

/** Draws a look that holds, or nothing at all for the resting one. */
function drawStill({ band, card }: Nodes, look: CardLook): void {
  const resting = isResting(look);
  card.style.opacity = resting ? '' : String(look.opacity);
  card.style.transform = resting ? '' : cardTransform(look);
  band.style.transform = look.band === 1 ? '' : `scaleY(${look.band})`;
  band.style.overflow = look.band === 1 ? '' : 'hidden';
}

/** The point in [0, 1] of a curve's time at which it reaches `fraction` of its way. */
function timeAt(easing: (t: number) => number, fraction: number): number {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const middle = (low + high) / 2;
    if (easing(middle) < fraction) low = middle;
    else high = middle;
  }
  return (low + high) / 2;
}

// Enough points that a curve or a piecewise path drawn through them is the curve itself to the
// eye; in between, the browser interpolates each number of the look linearly.
const steps = 32;

type Run = { moving: 'current' | 'next'; towards: 0 | 1; animations: Animation[] };

// The run each card is playing. The stack may hand a card a new progress in the middle of its
// transition (it builds a screen's progress anew when the screens' options change), which may not
// move again: the card's animation then plays on to its end on its own, rather than stopping where
// the progress was handed over and leaving the card there, part way turned.
const runOf = new WeakMap<HTMLElement, Run>();

type Readable = { __getValue(): number };
const valueOf = (node: unknown) => Number((node as Readable).__getValue());

/** Follows the card's progress until stopped; returns the stop. */
function follow(animation: StackCardInterpolationProps, nodes: Nodes): () => void {
  const progressNow = (): CardProgress => ({
    current: valueOf(animation.current.progress),
    next: animation.next ? valueOf(animation.next.progress) : 0,
    closing: valueOf(animation.closing) === 1,
  });
  const lookOf = (motion: Motion) =>
    reducedMotion.current() && motion.name !== 'none' ? looks.crossFade : looks[motion.name];
  const motionNow = (): Motion => motionOf.get(animation) ?? { name: 'none', timing: noTiming };

  let shown = progressNow();
  let run: Run | null = runOf.get(nodes.card) ?? null;
  if (!run) drawStill(nodes, lookOf(motionNow())(shown));

  const stopRun = () => {
    for (const each of run?.animations ?? []) each.cancel();
    if (run && runOf.get(nodes.card) === run) runOf.delete(nodes.card);
    run = null;
  };

  const start = (from: CardProgress, now: CardProgress, moving: Run['moving'], towards: 0 | 1) => {
    stopRun();
    const motion = motionNow();
    const look = lookOf(motion);
    const transition = towards === 1 ? motion.timing.open : motion.timing.close;
    if (transition.animation !== 'timing' || !transition.config.duration) {
      drawStill(nodes, look(now));
      return;
    }
    const { duration } = transition.config;
    const easing = transition.config.easing ?? linear;
    const origin = from[moving];
    const at = (t: number): CardLook =>
      look({ ...now, [moving]: origin + (towards - origin) * easing(t) });
    const points = Array.from({ length: steps + 1 }, (_, k) => at(k / steps));
    const banded = points.some((point) => point.band !== 1);
    const timingOf: KeyframeAnimationOptions = { duration, easing: 'linear', fill: 'both' };
    const animations = [
      nodes.card.animate(
        points.map((point) => ({ opacity: point.opacity, transform: cardTransform(point) })),
        timingOf,
      ),
    ];
    if (banded) {
      nodes.band.style.overflow = 'hidden';
      animations.push(
        nodes.band.animate(
          points.map((point) => ({ transform: `scaleY(${point.band})` })),
          timingOf,
        ),
      );
    }
    // The stack's timing set off a frame or so before its first value reached here.
    const done = towards === origin ? 1 : (now[moving] - origin) / (towards - origin);
    const elapsed = timeAt(easing, Math.min(1, Math.max(0, done))) * duration;
    for (const each of animations) each.currentTime = elapsed;
    const current: Run = { moving, towards, animations };
    run = current;
    runOf.set(nodes.card, current);
    animations[0]!.onfinish = () => {
      if (runOf.get(nodes.card) !== current) return;
      runOf.delete(nodes.card);
      drawStill(nodes, at(1));
      if (run === current) stopRun();
    };
  };

  const onChange = () => {
    const now = progressNow();
    const moving =
      now.current !== shown.current ? 'current' : now.next !== shown.next ? 'next' : null;
    if (moving === null) return;
    const towards = now[moving] > shown[moving] ? 1 : 0;
    if (run?.moving !== moving || run.towards !== towards) start(shown, now, moving, towards);
    shown = now;
  };

  const listeners: [Listened, string][] = [];
  for (const node of [animation.current.progress, animation.next?.progress]) {
    if (node) listeners.push([node as unknown as Listened, node.addListener(onChange)]);
  }
  // A run under way is left to play on: the card's next progress takes it up (see runOf).
  return () => {
    for (const [node, id] of listeners) node.removeListener(id);
  };
}

type Listened = { removeListener(id: string): void };

/**
 * The stack's own boxes of the card around `anchor`: the card, which takes the pointer, and its
 * container, which lets it through (and is the growing transition's band). The transitions move
 * them as the stack's interpolators would, so what a tap reaches while a card moves is the same.
 * Inside the card, its content lets the pointer through to what it holds.
 */
function cardBoxesAround(anchor: HTMLElement): Nodes | null {
  const passes = (element: Element | null) =>
    element !== null && getComputedStyle(element).pointerEvents === 'none';
  let content = anchor.parentElement;
  while (content && !passes(content)) content = content.parentElement;
  const card = content?.parentElement ?? null;
  const band = card?.parentElement ?? null;
  return card && band && !passes(card) && passes(band) ? { band, card } : null;
}

function CardBox({ children }: { children: ReactNode }) {
  const animation = useCardAnimation();
  const anchor = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const node = anchor.current as unknown as HTMLElement | null;
    const nodes = node && typeof node.animate === 'function' ? cardBoxesAround(node) : null;
    return nodes ? follow(animation, nodes) : undefined;
  }, [animation]);
  return (
    <View ref={anchor} style={styles.fill}>
      {children}
    </View>
  );
}

export const withCardMotion: WithCardMotion = <Props extends object>(
  Screen: ComponentType<Props>,
) => {
  function Moving(props: Props) {
    return (
      <CardBox>
        <Screen {...props} />
      </CardBox>
    );
  }
  Moving.displayName = `Moving(${Screen.displayName ?? Screen.name})`;
  return Moving;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
