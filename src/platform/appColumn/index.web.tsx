import { createContext, use } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../module/theme';

import type { AppColumnComponent, ColumnPageComponent, UseAppWindow } from './types';

// Every size of the app is a fraction of a portrait phone's width and height. A browser window
// may have any shape, so the app is drawn in a centred column of a portrait phone's proportions
// (9:16), as tall as the window and never wider than it: a phone's own window, or a narrow one,
// is the column itself.
//
// Zoom makes the window smaller in CSS pixels. Were the column always 9:16 of the window's height,
// a zoomed page would only draw a smaller phone with more pixels to each point, and nothing would
// grow. So the column is never narrower than a common phone (412 wide) unless the window itself
// is narrower, and never shorter than 4:3 of its width, a phone's shortest browser window. Where
// the window is shorter than that, the screens keep the phone's whole height and scroll in the
// column; the dialogs, the menu and the snackbar are drawn over the part of the column in view.
//
// The column's size reaches the app through a context that the size hook (`useAppWindow`) reads;
// React Native's own window size stays the browser's window. The libraries that lay themselves
// out inside the column measure the box they are drawn in: the safe-area provider and the stack
// their own views, Paper's dialog, snackbar and menu their portal's layer, which is the column.

type Size = { width: number; height: number };

/** A common phone's window width: the column is no narrower unless the window is. */
const phoneWidth = 412;
/** Width over height: a portrait phone's, and the shortest window a phone's browser leaves. */
const portrait = 9 / 16;
const shortest = 3 / 4;

/**
 * The column for a window: W wide, `left` from the window's left edge and as tall as the window;
 * the screens in it are H tall, scrolling in it where H is more than the window's height.
 */
export type Column = { W: number; H: number; left: number };

export function columnFor({ width, height }: Size): Column {
  const W = Math.min(width, Math.max(Math.round(portrait * height), phoneWidth));
  const H = Math.max(height, Math.round(W / shortest));
  return { W, H, left: Math.round((width - W) / 2) };
}

const ColumnContext = createContext<Column | null>(null);

export const AppColumn: AppColumnComponent = ({ children }) => {
  const column = columnFor(useWindowDimensions());
  return (
    <View style={styles.window}>
      <View testID="app-column" style={[styles.column, { width: column.W, left: column.left }]}>
        <ColumnContext value={column}>{children}</ColumnContext>
      </View>
    </View>
  );
};

/**
 * The screens, H tall, scrolling in the column where the window is shorter. Always a scroll view,
 * so that a window that changes shape keeps what is drawn in it.
 */
export const ColumnPage: ColumnPageComponent = ({ children }) => {
  const column = use(ColumnContext);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={column ? { height: column.H } : styles.page}
    >
      {children}
    </ScrollView>
  );
};

export const useAppWindow: UseAppWindow = () => {
  const window = useWindowDimensions();
  const column = use(ColumnContext);
  return column ? { width: column.W, height: column.H } : window;
};

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden', backgroundColor: colors.dark },
  column: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  page: { flexGrow: 1 },
});
