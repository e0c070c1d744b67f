import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize, StyleSheet, View } from 'react-native';

import { colors } from '../../module/theme';

import type { AppColumnComponent } from './types';

// Every size of the app is a fraction of a portrait phone's width and height. A browser window
// may have any shape, so the app is drawn in a centred column of a portrait phone's proportions
// (9:16), as tall as the window and never wider than it: a phone's own window, or a narrow one,
// is the column itself.
//
// For the app, and for the libraries that lay themselves out by the window (Paper's menu keeps
// inside it; the stack and the safe-area frame start from it), the window is the column:
// React Native's window dimensions are the column's. The column is moved to the middle by a
// transform rather than by layout, because measurements "in the window" (where Paper places its
// menu) are taken from layout: inside the column they come out relative to the column, which is
// where the menu's layer lies too.

type Size = { width: number; height: number };

/** The column's width and height for a window, and how far its left edge lies from the window's. */
export function columnFor({ width, height }: Size): { W: number; H: number; left: number } {
  const W = Math.min(width, Math.round(0.5625 * height));
  return { W, H: height, left: Math.round((width - W) / 2) };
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
    const { W, H } = columnFor(window);
    lastWindow = window;
    lastColumn = { ...window, width: W, height: H };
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

function subscribe(onChange: () => void): () => void {
  const subscription = viewport.addEventListener('change', onChange);
  return () => subscription.remove();
}

const windowSize = () => viewport.get('window');

export const AppColumn: AppColumnComponent = ({ children }) => {
  const { W, H, left } = columnFor(useSyncExternalStore(subscribe, windowSize));
  return (
    <View style={styles.window}>
      <View
        testID="app-column"
        style={[styles.column, { width: W, height: H, transform: [{ translateX: left }] }]}
      >
        {children}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'flex-start', overflow: 'hidden', backgroundColor: colors.dark },
  column: { overflow: 'hidden' },
});
