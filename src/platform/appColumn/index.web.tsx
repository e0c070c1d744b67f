import { useSyncExternalStore } from 'react';
import {
  Dimensions,
  type ScaledSize,
  StyleSheet,
  UIManager,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../module/theme';

import type { AppColumnComponent } from './types';

// Every size of the app is a fraction of a portrait phone's width and height. A browser window
// may have any shape, so the app is drawn in a centred column of a portrait phone's proportions
// (9:16), as tall as the window and never wider than it: a phone's own window, or a narrow one,
// is the column itself.
//
// A column narrower than a small phone (a short window, a phone held sideways, a page zoomed to
// 300 %) would cut the app's titles and labels, which are laid out for a phone at least 320 wide.
// There the app is laid out as a phone 320 wide of the column's proportions, and that phone is
// drawn scaled down to the column: everything in it is smaller, nothing is cut.
//
// For the app, and for the libraries that lay themselves out by the window (Paper's menu keeps
// inside it; the stack and the safe-area frame start from it), the window is that phone: React
// Native's window dimensions are the laid-out column's. The column is moved to the middle and
// scaled by a transform, which the layout does not see; measurements "in the window" (where
// Paper places its menu) are read from the page as drawn, so they are taken back into the
// column's own frame, where the menu's layer lies too.

type Size = { width: number; height: number };

/** The narrowest phone the app is laid out for. */
const narrowest = 320;

/** The column for a window: drawn W by H, `left` from the window's left edge, laid out `scale` times larger. */
export type Column = { W: number; H: number; left: number; scale: number; layout: Size };

export function columnFor({ width, height }: Size): Column {
  const W = Math.min(width, Math.round(0.5625 * height));
  const scale = W < narrowest ? W / narrowest : 1;
  return {
    W,
    H: height,
    left: Math.round((width - W) / 2),
    scale,
    layout: { width: W / scale, height: height / scale },
  };
}

type Change = { window: ScaledSize; screen: ScaledSize };
type Listener = (change: Change) => void;
type WebDimensions = Omit<typeof Dimensions, 'addEventListener' | 'removeEventListener'> & {
  addEventListener(type: 'change', listener: Listener): { remove(): void };
  removeEventListener(type: 'change', listener: Listener): void;
};

const dimensions = Dimensions as unknown as WebDimensions;
const viewport = {
  get: dimensions.get.bind(dimensions),
  addEventListener: dimensions.addEventListener.bind(dimensions),
  removeEventListener: dimensions.removeEventListener.bind(dimensions),
};

// React Native for Web keeps one window object until the window changes; so does the column.
let lastWindow: ScaledSize | null = null;
let lastColumn: ScaledSize | null = null;
function asColumn(window: ScaledSize): ScaledSize {
  if (window !== lastWindow || !lastColumn) {
    lastWindow = window;
    lastColumn = { ...window, ...columnFor(window).layout };
  }
  return lastColumn;
}

const inColumn = new WeakMap<Listener, Listener>();
dimensions.get = (dimension) =>
  dimension === 'window' ? asColumn(viewport.get('window')) : viewport.get(dimension);
dimensions.addEventListener = (type, listener) => {
  const told = (change: Change) => listener({ ...change, window: asColumn(change.window) });
  inColumn.set(listener, told);
  return viewport.addEventListener(type, told);
};
dimensions.removeEventListener = (type, listener) =>
  viewport.removeEventListener(type, inColumn.get(listener) ?? listener);

// The column as drawn, for measurements to be taken back into its frame.
let drawnColumn: HTMLElement | null = null;

type MeasureInWindow = (
  node: unknown,
  callback: (x: number, y: number, width: number, height: number) => void,
) => void;
const manager = UIManager as unknown as { measureInWindow: MeasureInWindow };
const measureOnPage = manager.measureInWindow.bind(manager);
manager.measureInWindow = (node, callback) =>
  measureOnPage(node, (x, y, width, height) => {
    const column = drawnColumn?.isConnected ? drawnColumn : null;
    if (!column || column.offsetWidth === 0) return callback(x, y, width, height);
    const box = column.getBoundingClientRect();
    const scale = box.width / column.offsetWidth;
    callback((x - box.left) / scale, (y - box.top) / scale, width / scale, height / scale);
  });

function subscribe(onChange: () => void): () => void {
  const subscription = viewport.addEventListener('change', onChange);
  return () => subscription.remove();
}

const windowSize = () => viewport.get('window');

const keepDrawnColumn = (view: ViewInstance | null) => {
  drawnColumn = view as unknown as HTMLElement | null;
};

export const AppColumn: AppColumnComponent = ({ children }) => {
  const { left, scale, layout } = columnFor(useSyncExternalStore(subscribe, windowSize));
  const transform: ViewStyle['transform'] =
    scale < 1 ? [{ translateX: left }, { scale }] : [{ translateX: left }];
  return (
    <View style={styles.window}>
      <View
        ref={keepDrawnColumn}
        testID="app-column"
        style={[styles.column, layout, { transform }]}
      >
        {children}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'flex-start', overflow: 'hidden', backgroundColor: colors.dark },
  column: { overflow: 'hidden', transformOrigin: 'left top' },
});
